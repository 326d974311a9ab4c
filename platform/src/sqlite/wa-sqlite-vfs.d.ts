// The parts of wa-sqlite's file-system classes used here; the package declares only its core.

declare module "@journeyapps/wa-sqlite/src/FacadeVFS.js" {
  import { Base } from "@journeyapps/wa-sqlite/src/VFS.js";

  export class FacadeVFS extends Base {
    constructor(name: string, module: object);
    jOpen(filename: string | null, fileId: number, flags: number, pOutFlags: DataView): number;
    jDelete(filename: string, syncDir: number): number;
    jAccess(filename: string, flags: number, pResOut: DataView): number;
    jFullPathname(filename: string, zOut: Uint8Array): number;
    jClose(fileId: number): number;
    jRead(fileId: number, pData: Uint8Array, iOffset: number): number;
    jWrite(fileId: number, pData: Uint8Array, iOffset: number): number;
    jTruncate(fileId: number, size: number): number;
    jSync(fileId: number, flags: number): number;
    jFileSize(fileId: number, pSize: DataView): number;
    jLock(fileId: number, lockType: number): number;
    jUnlock(fileId: number, lockType: number): number;
    jCheckReservedLock(fileId: number, pResOut: DataView): number;
    jSectorSize(fileId: number): number;
    jDeviceCharacteristics(fileId: number): number;
  }
}

declare module "@journeyapps/wa-sqlite/src/examples/OPFSWriteAheadVFS.js" {
  import { FacadeVFS } from "@journeyapps/wa-sqlite/src/FacadeVFS.js";

  export class OPFSWriteAheadVFS extends FacadeVFS {
    static create(name: string, module: object): Promise<OPFSWriteAheadVFS>;
    lastError: Error | null;
  }
}

import { FacadeVFS } from "@journeyapps/wa-sqlite/src/FacadeVFS.js";
import * as VFS from "@journeyapps/wa-sqlite/src/VFS.js";

interface OpenFile {
  readonly path: string;
  readonly fd: number;
  readonly flags: number;
  lock: number;
  /** Created by this open: its directory entry is synced with the file's first sync. */
  newEntry: boolean;
}

/** Who holds which lock on one path, among the connections of this process. */
interface PathLocks {
  shared: Set<OpenFile>;
  reserved: OpenFile | null;
  pending: OpenFile | null;
  exclusive: OpenFile | null;
}

/**
 * SQLite's files on `node:fs`, written in place and synced when SQLite asks, so its rollback journal
 * keeps every commit atomic through a crash. Locks follow SQLite's levels between the connections of
 * this process; the app opens a file from one process at a time.
 */
export class NodeFileVfs extends FacadeVFS {
  override mxPathname = 1024;
  /** Every byte handed to the disk, journals included. */
  bytesWritten = 0;
  private readonly files = new Map<number, OpenFile>();
  private readonly locks = new Map<string, PathLocks>();
  private readonly fs = process.getBuiltinModule("node:fs");
  private readonly path = process.getBuiltinModule("node:path");
  private readonly os = process.getBuiltinModule("node:os");

  override jOpen(
    filename: string | null,
    fileId: number,
    flags: number,
    pOutFlags: DataView,
  ): number {
    const { fs } = this;
    try {
      const path =
        filename ??
        this.path.join(this.os.tmpdir(), `sqlite-temp-${process.pid}-${fileId}-${Date.now()}`);
      const create = (flags & VFS.SQLITE_OPEN_CREATE) !== 0;
      const readOnly = (flags & VFS.SQLITE_OPEN_READONLY) !== 0;
      if (create) fs.mkdirSync(this.path.dirname(path), { recursive: true });
      const mode = readOnly
        ? fs.constants.O_RDONLY
        : fs.constants.O_RDWR | (create ? fs.constants.O_CREAT : 0);
      const newEntry = create && !fs.existsSync(path);
      const fd = fs.openSync(path, mode, 0o644);
      const tempFlags = filename === null ? VFS.SQLITE_OPEN_DELETEONCLOSE : 0;
      this.files.set(fileId, {
        path,
        fd,
        flags: flags | tempFlags,
        lock: VFS.SQLITE_LOCK_NONE,
        newEntry,
      });
      pOutFlags.setInt32(0, flags, true);
      return VFS.SQLITE_OK;
    } catch {
      return VFS.SQLITE_CANTOPEN;
    }
  }

  override jDelete(filename: string, syncDir: number): number {
    try {
      this.fs.rmSync(filename, { force: true });
      if (syncDir) this.syncDirectory(this.path.dirname(filename));
      return VFS.SQLITE_OK;
    } catch {
      return VFS.SQLITE_IOERR_DELETE;
    }
  }

  override jAccess(filename: string, flags: number, pResOut: DataView): number {
    const { fs } = this;
    const mode = flags === VFS.SQLITE_ACCESS_READWRITE ? fs.constants.R_OK | fs.constants.W_OK : 0;
    let found = true;
    try {
      fs.accessSync(filename, mode);
    } catch {
      found = false;
    }
    pResOut.setInt32(0, found ? 1 : 0, true);
    return VFS.SQLITE_OK;
  }

  override jFullPathname(filename: string, zOut: Uint8Array): number {
    return super.jFullPathname(this.path.resolve(filename), zOut);
  }

  override jClose(fileId: number): number {
    const file = this.files.get(fileId);
    if (!file) return VFS.SQLITE_OK;
    this.files.delete(fileId);
    this.jUnlock(fileId, VFS.SQLITE_LOCK_NONE, file);
    try {
      this.fs.closeSync(file.fd);
      if (file.flags & VFS.SQLITE_OPEN_DELETEONCLOSE) this.fs.rmSync(file.path, { force: true });
      return VFS.SQLITE_OK;
    } catch {
      return VFS.SQLITE_IOERR_CLOSE;
    }
  }

  override jRead(fileId: number, pData: Uint8Array, iOffset: number): number {
    const file = this.files.get(fileId);
    if (!file) return VFS.SQLITE_IOERR_READ;
    // The view handed in is a proxy over the module's memory; subarray gives a plain array.
    const target = pData.subarray();
    try {
      let read = 0;
      while (read < target.byteLength) {
        const got = this.fs.readSync(
          file.fd,
          target,
          read,
          target.byteLength - read,
          iOffset + read,
        );
        if (got === 0) break;
        read += got;
      }
      if (read < target.byteLength) {
        target.fill(0, read);
        return VFS.SQLITE_IOERR_SHORT_READ;
      }
      return VFS.SQLITE_OK;
    } catch {
      return VFS.SQLITE_IOERR_READ;
    }
  }

  override jWrite(fileId: number, pData: Uint8Array, iOffset: number): number {
    const file = this.files.get(fileId);
    if (!file) return VFS.SQLITE_IOERR_WRITE;
    const source = pData.subarray();
    try {
      let written = 0;
      while (written < source.byteLength) {
        written += this.fs.writeSync(
          file.fd,
          source,
          written,
          source.byteLength - written,
          iOffset + written,
        );
      }
      this.bytesWritten += written;
      return VFS.SQLITE_OK;
    } catch {
      return VFS.SQLITE_IOERR_WRITE;
    }
  }

  override jTruncate(fileId: number, size: number): number {
    const file = this.files.get(fileId);
    if (!file) return VFS.SQLITE_IOERR_TRUNCATE;
    try {
      this.fs.ftruncateSync(file.fd, size);
      return VFS.SQLITE_OK;
    } catch {
      return VFS.SQLITE_IOERR_TRUNCATE;
    }
  }

  override jSync(fileId: number, flags: number): number {
    const file = this.files.get(fileId);
    if (!file) return VFS.SQLITE_IOERR_FSYNC;
    try {
      if (flags & VFS.SQLITE_SYNC_DATAONLY) this.fs.fdatasyncSync(file.fd);
      else this.fs.fsyncSync(file.fd);
      if (file.newEntry) {
        this.syncDirectory(this.path.dirname(file.path));
        file.newEntry = false;
      }
      return VFS.SQLITE_OK;
    } catch {
      return VFS.SQLITE_IOERR_FSYNC;
    }
  }

  override jFileSize(fileId: number, pSize: DataView): number {
    const file = this.files.get(fileId);
    if (!file) return VFS.SQLITE_IOERR_FSTAT;
    try {
      pSize.setBigInt64(0, BigInt(this.fs.fstatSync(file.fd).size), true);
      return VFS.SQLITE_OK;
    } catch {
      return VFS.SQLITE_IOERR_FSTAT;
    }
  }

  override jLock(fileId: number, lockType: number): number {
    const file = this.files.get(fileId);
    if (!file) return VFS.SQLITE_IOERR_LOCK;
    if (file.lock >= lockType) return VFS.SQLITE_OK;
    const locks = this.locksOf(file.path);
    const other = (holder: OpenFile | null) => holder !== null && holder !== file;
    switch (lockType) {
      case VFS.SQLITE_LOCK_SHARED:
        if (other(locks.pending) || other(locks.exclusive)) return VFS.SQLITE_BUSY;
        locks.shared.add(file);
        break;
      case VFS.SQLITE_LOCK_RESERVED:
        if (other(locks.reserved) || other(locks.pending) || other(locks.exclusive)) {
          return VFS.SQLITE_BUSY;
        }
        locks.reserved = file;
        break;
      case VFS.SQLITE_LOCK_EXCLUSIVE:
        if (other(locks.pending) || other(locks.exclusive)) return VFS.SQLITE_BUSY;
        // Pending keeps new readers out while the ones reading finish.
        locks.pending = file;
        if ([...locks.shared].some((holder) => holder !== file)) return VFS.SQLITE_BUSY;
        locks.exclusive = file;
        break;
    }
    file.lock = lockType;
    return VFS.SQLITE_OK;
  }

  override jUnlock(fileId: number, lockType: number, known?: OpenFile): number {
    const file = known ?? this.files.get(fileId);
    if (!file) return VFS.SQLITE_OK;
    const locks = this.locksOf(file.path);
    if (lockType < VFS.SQLITE_LOCK_EXCLUSIVE) {
      if (locks.exclusive === file) locks.exclusive = null;
      if (locks.pending === file) locks.pending = null;
    }
    if (lockType < VFS.SQLITE_LOCK_RESERVED && locks.reserved === file) locks.reserved = null;
    if (lockType < VFS.SQLITE_LOCK_SHARED) locks.shared.delete(file);
    file.lock = lockType;
    if (!locks.reserved && !locks.pending && !locks.exclusive && locks.shared.size === 0) {
      this.locks.delete(file.path);
    }
    return VFS.SQLITE_OK;
  }

  override jCheckReservedLock(fileId: number, pResOut: DataView): number {
    const file = this.files.get(fileId);
    const locks = file ? this.locks.get(file.path) : undefined;
    const held = locks ? (locks.reserved ?? locks.pending ?? locks.exclusive) : null;
    pResOut.setInt32(0, held && held !== file ? 1 : 0, true);
    return VFS.SQLITE_OK;
  }

  override jSectorSize(): number {
    return 4096;
  }

  override jDeviceCharacteristics(): number {
    return 0;
  }

  private locksOf(path: string): PathLocks {
    let locks = this.locks.get(path);
    if (!locks) {
      locks = { shared: new Set(), reserved: null, pending: null, exclusive: null };
      this.locks.set(path, locks);
    }
    return locks;
  }

  /** Makes a created or removed journal's directory entry durable. */
  private syncDirectory(directory: string): void {
    const fd = this.fs.openSync(directory, this.fs.constants.O_RDONLY);
    try {
      this.fs.fsyncSync(fd);
    } finally {
      this.fs.closeSync(fd);
    }
  }
}

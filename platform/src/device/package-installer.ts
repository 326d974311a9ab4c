/** Installs a downloaded application package. */
export interface PackageInstaller {
  /** Hands the package file at path to the system installer; false when that is not possible. */
  install(path: string): Promise<boolean>;
}

/** A browser cannot install packages. */
export class WebPackageInstaller implements PackageInstaller {
  async install(_path: string): Promise<boolean> {
    return false;
  }
}

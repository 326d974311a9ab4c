/** The runtime-permission states of the platform. */
export type PermissionStatus =
  "granted" | "denied" | "restricted" | "limited" | "permanentlyDenied" | "provisional";

/** "storage": writing the app's files; "manageExternalStorage": the Android right to manage all files. */
export type Permission = "storage" | "manageExternalStorage";

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user (may show a dialog); null when the platform gives no status for the permission. */
  request(permission: Permission): Promise<PermissionStatus | null>;
}

/**
 * In a browser the app's files live in its private storage, which needs no permission; managing
 * all files of the device is not something a web page can be granted.
 */
export class WebPermissionService implements PermissionService {
  async status(permission: Permission): Promise<PermissionStatus> {
    return permission === "storage" ? "granted" : "restricted";
  }

  async request(permission: Permission): Promise<PermissionStatus | null> {
    return this.status(permission);
  }
}

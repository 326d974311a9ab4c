/** The device's advertising identifier (OAID on Android). */
export interface AdvertisingIdSource {
  /** The identifier, or null when the platform gives none. */
  read(): Promise<string | null>;
}

/** Browsers expose no advertising identifier. */
export class WebAdvertisingIdSource implements AdvertisingIdSource {
  async read(): Promise<string | null> {
    return null;
  }
}

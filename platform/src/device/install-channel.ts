/** The distribution channel the installed package was built for. */
export interface InstallChannelSource {
  /** The channel's text; the empty text when there is none. */
  read(): Promise<string>;
}

/** A web app is not installed through a channel. */
export class WebInstallChannelSource implements InstallChannelSource {
  async read(): Promise<string> {
    return "";
  }
}

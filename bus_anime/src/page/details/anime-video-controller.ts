import { logger } from "platform/log";
import type { MediaPlayer } from "platform/media";

/**
 * The video output of the one player for one open of the details page. It calls the watch-time
 * listener at every start and every stop of playback, and prints the player's errors, completions
 * and playing changes; disposing it detaches all of that.
 */
export class AnimeVideoController {
  private readonly releases: (() => void)[] = [];
  private playing: boolean;

  constructor(
    readonly player: MediaPlayer,
    private readonly onPlayingChanged: () => void,
    onFailed: (error: string) => void,
  ) {
    this.playing = player.snapshot.playing;
    this.releases.push(
      player.onChange(() => {
        const playing = player.snapshot.playing;
        if (playing === this.playing) return;
        this.playing = playing;
        logger.info(`PLAYER PLAYING = ${playing}`);
        this.onPlayingChanged();
      }),
      player.onError((error) => {
        logger.info(`PLAYER ERROR = ${error}`);
        onFailed(error);
      }),
      player.onCompleted(() => logger.info("PLAYER COMPLETE")),
    );
  }

  dispose(): void {
    for (const release of this.releases.splice(0)) release();
  }
}

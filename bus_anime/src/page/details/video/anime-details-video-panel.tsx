/*
 * Fills the player area with one of four views chosen from the logic's state: VIP wall, failure,
 * spinner, or video with controls. Mounting the panel starts the first episode through
 * `toggleNextSet`, and the failure view calls the same method to retry the current one. Later
 * changes arrive through the `LogicBuilder` under the `player` id.
 */
import { SpinLoading } from "antd-mobile";
import { CommonCore } from "bus_common/core";
import { VipModule } from "bus_common/manager/vip";
import { appService } from "bus_common/service";
import { copyToClipboard } from "bus_common/utils";
import { toast } from "bus_common/widget";
import { LogicBuilder } from "platform/controller";
import { MediaPlayerView } from "platform/media";
import { useEffect, useRef } from "react";
import { AnimeImageUtils } from "../../../utils/anime-image-utils";
import { type AnimeDetailsLogic, AnimeDetailsUpdate } from "../anime-details-logic";
import styles from "./anime-details-video-panel.module.css";
import { AnimePlayerControls } from "./anime-player-controls";

const LONG_PRESS_MS = 600;

/** The failure view: a tap tries the chosen episode again; a long press copies the log in test mode. */
function PlayFailure({ logic }: { logic: AnimeDetailsLogic }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The click comes after pointer up, so the long press has to be remembered until then. A 200 ms
  // press has its timer cancelled and retries; a 700 ms press sets this flag and the click is
  // ignored.
  const held = useRef(false);
  const start = () => {
    held.current = false;
    timer.current = setTimeout(() => {
      held.current = true;
      // Checked after the flag is set, so outside test mode a long press neither copies nor
      // retries.
      if (!CommonCore.instance.isTestMode) return;
      void copyToClipboard(logic.state.playErrorLog).then(() => toast("错误信息已复制到剪切板"));
    }, LONG_PRESS_MS);
  };
  const end = () => {
    if (timer.current) clearTimeout(timer.current);
  };
  return (
    <button
      type="button"
      className={styles.failure}
      onPointerDown={start}
      onPointerUp={end}
      onPointerLeave={end}
      onClick={() => {
        if (!held.current) logic.toggleNextSet(logic.state.currentPlotIndex);
      }}
    >
      {AnimeImageUtils.getImage("ic_anime_play_error", 28, 28)}
      播放失败，点击重试
    </button>
  );
}

/**
 * Without a registered app service the optional call makes the button do nothing.
 */
function VipWall() {
  return (
    <div className={styles.wall} data-vip-wall>
      <span className={styles.wallPicture}>
        {AnimeImageUtils.getImage("ic_anime_vip_bg", 83, 80)}
      </span>
      <div className={styles.wallContent}>
        <span className={styles.wallText}>立即开通会员</span>
        <button
          type="button"
          className={styles.wallButton}
          onClick={() => appService()?.toMyVipPage({ vipModule: VipModule.anime })}
        >
          开通会员
        </button>
      </div>
    </div>
  );
}

/**
 * The player area of the details page: the VIP wall, a failure or loading view, or the video
 * with its controls. Creating it starts the first episode (or stops at the wall).
 */
export function AnimeDetailsVideoPanel({ logic }: { logic: AnimeDetailsLogic }) {
  // Sits outside the builder, so the element stays the same while the views inside it change; the
  // controls take it full screen.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The page mounts this panel once `stateType` is null, so the details are there. Going through
    // the loading layout unmounts it, and the next mount starts at the first episode again.
    logic.toggleNextSet(0);
  }, [logic]);
  return (
    <div ref={box} className={styles.panel} data-video-panel>
      <LogicBuilder logic={logic} id={AnimeDetailsUpdate.player}>
        {() => {
          const { player, videoController, isPlayError } = logic.state;
          // The order matters: the wall wins even when an error or a player is still in the state,
          // and an error wins over the spinner.
          if (logic.isNeedOpenVip()) return <VipWall />;
          if (isPlayError) return <PlayFailure logic={logic} />;
          if (!player || !videoController) {
            return <SpinLoading color="var(--color-text-tertiary)" className={styles.spinner} />;
          }
          return (
            <>
              <MediaPlayerView player={player} className={styles.video} />
              <AnimePlayerControls player={player} box={box} />
            </>
          );
        }}
      </LogicBuilder>
    </div>
  );
}

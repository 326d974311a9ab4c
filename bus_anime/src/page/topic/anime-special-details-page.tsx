import { ImageLoadUtils } from "bus_common/image";
import { MyAppBar, PagedListView, RouteArgumentState, ThemeColors } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { AnimeListInfo } from "../../model/index";
import { AnimeCountGrid } from "../home/anime-cover-tile";
import { AnimeSpecialDetailsLogic } from "./anime-special-details-logic";
import styles from "./anime-special-details-page.module.css";
import { type AnimeSpecialDetailsState, topicBlurbText } from "./anime-special-details-state";

function TopicHeader({ topic }: Pick<AnimeSpecialDetailsState, "topic">) {
  return (
    <header className={styles.header}>
      <div className={styles.cover}>
        {ImageLoadUtils.load(topic?.topic_pic_thumb ?? "", "100%", "100%", {
          fit: "cover",
          isSetRadius: true,
          radius: 14,
          placeholderColor: ThemeColors.placeholder,
        })}
      </div>
      <h1 className={styles.name}>{topic?.topic_name ?? ""}</h1>
      <p className={styles.blurb}>{topicBlurbText(topic)}</p>
    </header>
  );
}

/** One topic of the catalogue: its cover, name and blurb above a grid of its anime. */
export function AnimeSpecialDetailsPage() {
  const logic = useLogic(() => new AnimeSpecialDetailsLogic());
  const { state } = logic;
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
  return (
    <div className={styles.page}>
      <MyAppBar title="详细" />
      <div className={styles.list}>
        {state.topic === null ? (
          <RouteArgumentState logic={logic} />
        ) : (
          <PagedListView
            controller={state.animeList}
            onRefresh={() => logic.onRefresh()}
            stateHeight={400}
            header={
              <>
                <TopicHeader topic={state.topic} />
                <div className={styles.divider} />
              </>
            }
            renderItems={(items) => (
              <AnimeCountGrid items={items} onTap={open} className={styles.grid} />
            )}
          />
        )}
      </div>
    </div>
  );
}

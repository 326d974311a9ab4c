/*
 * Loads and holds the data of the best tab and handles its taps and scrolling. Loading writes the
 * state in one go and then calls update; scrolling goes through the shared controller to the
 * home's header instead.
 */
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeRoutes } from "../../../router/anime-routes";
import { AnimeDetailsLogic } from "../../details/anime-details-logic";
import {
  type AnimeHomeScrollStateController,
  publishScrollState,
} from "../anime-home-scroll-state";
import {
  type AnimeHomeBastState,
  BEST_SECTION_SIZE,
  createAnimeHomeBestState,
  HIGH_SCORE_POSITION,
  MASTERPIECE_POSITION,
} from "./anime-home-best-state";

/** The best tab: the banner and two showcase sections of eight. */
export class AnimeHomeBastLogic extends Logic {
  readonly state: AnimeHomeBastState = createAnimeHomeBestState();
  private readonly api: AnimeApi;

  constructor(controller: AnimeHomeScrollStateController, api: AnimeApi = AnimeApi.instance) {
    super();
    this.api = api;
    this.state.scrollStateController = controller;
  }

  override onInit(): void {
    void this.loadData();
  }

  /** Loads the three parts together; the sections on screen stay until the new ones are in. */
  async loadData(): Promise<void> {
    // A section resolves to an object with either items or error, which is what the "in" checks
    // below tell apart.
    const section = (position: string) =>
      this.api.getAnimeRecommendPage(null, BEST_SECTION_SIZE, position);
    const [banner, masterpiece, highScore] = await Promise.all([
      this.api.getAnimeBanners(),
      section(MASTERPIECE_POSITION),
      section(HIGH_SCORE_POSITION),
    ]);
    // The page may have been closed during the await; its state is then left alone.
    if (this.isClosed) return;
    const { state } = this;
    state.bannerList = banner;
    // A section that failed keeps its previous items, so a refresh without a connection does not
    // blank it.
    if ("items" in masterpiece)
      state.masterpieceList = masterpiece.items.slice(0, BEST_SECTION_SIZE);
    if ("items" in highScore) state.highScoreList = highScore.items.slice(0, BEST_SECTION_SIZE);
    // The error view needs both sections to fail with nothing to show: if both fail while 8 old
    // masterpieces remain, 8 + 0 is not 0 and they stay.
    state.isFailed =
      "error" in masterpiece &&
      "error" in highScore &&
      state.masterpieceList.length + state.highScoreList.length === 0;
    state.isLoading = false;
    this.update();
  }

  /** Retries after a failed load, with the spinner. */
  retry(): void {
    // loadData does not raise this flag itself, so the spinner appears here but not on a pull to
    // refresh.
    this.state.isLoading = true;
    this.update();
    void this.loadData();
  }

  handleScroll(offset: number): void {
    publishScrollState(this.state.scrollStateController, offset);
  }

  toList(position: string): void {
    logger.info(position);
    void navigator.toNamed(AnimeRoutes.animeList, { title: position, position });
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }
}

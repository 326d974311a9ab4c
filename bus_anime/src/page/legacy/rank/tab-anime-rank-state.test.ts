/*
 * Checks that each legacy board labels its cells with the count it ranks by, first on a made-up
 * anime and then on a list read from the test backend.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AnimeListInfo } from "../../../model/index";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../../testing/anime-backend";
import { AnimeRankListLogic } from "../../rank/anime-rank-logic";
import { LEGACY_RANK_BOARDS, rankCountText } from "./tab-anime-rank-state";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());

/**
 * The values sit around the switch to 万: 10,000 becomes 1万, 9,999 stays in full, and 12,345 is cut
 * to 1.23万.
 */
const anime = AnimeListInfo.fromJson({
  read_num: 12_345,
  like_num: 10_000,
  comment_num: 9_999,
  collection_num: 9_999,
});

describe("the legacy rank boards", () => {
  it.each([
    ["播放Most", "1.23万次观看"],
    ["喜欢Most", "1万人喜欢"],
    ["评论Most", "9999条评论"],
    ["收藏Most", "9999人收藏"],
  ])("%s counts a cell as %s", (label, text) => {
    const board = LEGACY_RANK_BOARDS.find((item) => item.label === label);
    if (!board) throw new Error(label);
    expect(rankCountText(board, anime)).toBe(text);
  });

  it("ranks the 评论Most board by its comment counts, which its cells show", async () => {
    // Index 2 is the comment board in chip order.
    const board = LEGACY_RANK_BOARDS[2];
    if (!board) throw new Error("no board");
    const logic = new AnimeRankListLogic(board.tabType);
    await logic.onRefresh();
    const counts = logic.state.dataList.items.map((item) => item.comment_num ?? 0);
    expect(counts.length).toBe(20);
    // A list of zeros would pass the order check below without proving anything.
    expect(counts.some((count) => count > 0)).toBe(true);
    // Sorts a copy, since sorting in place would change the very list being compared.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    expect(logic.state.dataList.hasMore).toBe(false);
  });
});

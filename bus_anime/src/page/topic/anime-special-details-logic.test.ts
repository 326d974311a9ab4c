import { navigator } from "platform/navigator";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AnimeApi } from "../../api/anime-api";
import { AnimeSpecialInfo } from "../../model/index";
import { AnimeRoutes } from "../../router/anime-routes";
import {
  type AnimeTestBackend,
  pointAtAnimeHost,
  startAnimeTestBackend,
} from "../../testing/anime-backend";
import { AnimeSpecialDetailsLogic } from "./anime-special-details-logic";
import { topicBlurbText, topicOf } from "./anime-special-details-state";

let t: AnimeTestBackend;
beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());

async function opened(argument: unknown): Promise<AnimeSpecialDetailsLogic> {
  navigator.until((route) => route.name === "/");
  void navigator.toNamed(AnimeRoutes.animeSpecialDetails, argument);
  const logic = new AnimeSpecialDetailsLogic();
  logic.onInit();
  await logic.onRefresh();
  return logic;
}

const listHits = () => t.backend.hits.filter((hit) => hit.path === "/api/cartoon/getList");

describe("the topic page", () => {
  it("shows every anime of a topic longer than a page, in the order of its ids", async () => {
    const topics = await AnimeApi.instance.getAnimeTopicList();
    const long = topics.find((topic) => (topic.topic_rel_vod ?? "").split(",").length > 18);
    if (!long) throw new Error("no long topic");
    const logic = await opened(long);
    const { animeList } = logic.state;
    expect(animeList.status).toBe("ready");
    expect(animeList.items.map((anime) => anime.id).join(",")).toBe(long.topic_rel_vod);
    expect(animeList.hasMore).toBe(false);
    logic.onClose();
  });

  it("without a topic asks with empty ids and keeps an empty header", async () => {
    const logic = await opened({ title: "不是专题" });
    expect(logic.state.topic).toBeNull();
    expect(new URLSearchParams(listHits().at(-1)?.search).get("ids")).toBe("");
    expect(topicBlurbText(logic.state.topic)).toBe("暂无简介");
    logic.onClose();
  });

  it("shows the error view with a retry when the read fails, not an empty grid", async () => {
    const topic = AnimeSpecialInfo.fromJson({ topic_id: 1, topic_rel_vod: "5001,5002" });
    const { animeHost, mainHost } = t.backend.addresses;
    // Nothing listens on port 9 of the loopback: the read fails as an unreachable host does.
    pointAtAnimeHost("http://127.0.0.1:9", mainHost);
    const logic = await opened(topic);
    expect(logic.state.animeList.status).toBe("error");
    pointAtAnimeHost(animeHost, mainHost);
    await logic.onRefresh();
    expect(logic.state.animeList.items.map((anime) => anime.id)).toEqual([5001, 5002]);
    logic.onClose();
  });

  it.each([
    [AnimeSpecialInfo.fromJson({ topic_id: 3, topic_blurb: "" }), "暂无简介"],
    [{ topic_id: 3, topic_name: "夏日", topic_blurb: "海风" }, "海风"],
  ])("reads %j as a topic with the blurb %s", (argument, blurb) => {
    expect(topicBlurbText(topicOf(argument))).toBe(blurb);
  });
});

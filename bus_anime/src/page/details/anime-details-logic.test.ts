/*
 * Runs AnimeDetailsLogic through whole visits: open an anime, play on a hand-set clock, leave,
 * then read what reached the player and the local database. A recording player stands in for real
 * media and the test backend answers the requests. Every test gets a new logic, but backend and
 * database are shared, so tests that queue watch reports delete them at the end. Most checks come
 * after exit(), because leaving is what writes the history row and the reports.
 */
import { commonDb } from "bus_common/storage";
import { RecordingMediaPlayer } from "platform/media";
import { navigator } from "platform/navigator";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AnimeDetailsInfo } from "../../model/index";
import { AnimeRoutes } from "../../router/anime-routes";
import {
  type AnimeTestBackend,
  pointAtAnimeHost,
  sampleAnime,
  startAnimeTestBackend,
} from "../../testing/anime-backend";
import { AnimeDetailsLogic } from "./anime-details-logic";

let t: AnimeTestBackend;
let player: RecordingMediaPlayer;
let clock = 0;
let logic: AnimeDetailsLogic;
let uid = "";

beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());
beforeEach(async () => {
  // exit() does not take the route off the stack, and a details page left there would make the
  // next open a switch instead.
  navigator.until((route) => route.name === "/");
  player = new RecordingMediaPlayer();
  clock = 1_000_000;
  logic = new AnimeDetailsLogic({
    now: () => clock,
    // The logic asks for a player only when it holds none, at the first open or after exit(), so
    // this variable follows the one in use.
    createPlayer: () => {
      player = new RecordingMediaPlayer();
      return player;
    },
  });
  uid = await t.signIn();
});

/**
 * Zero points keeps the VIP wall down for everybody; the episode count leaves room to choose
 * indexes 1 and 2.
 */
const free = () =>
  sampleAnime(t.backend, (anime) => anime.points === 0 && anime.episodes.length >= 5);
const membersOnly = () =>
  sampleAnime(t.backend, (anime) => anime.points > 0 && anime.episodes.length >= 3);

/** Opens the anime's page and, as the panel does when created, starts its first episode. */
async function open(item = free()) {
  await logic.toAnimeDetailsPage(item);
  // A first open loads the details but starts nothing, so without this call the player would have
  // no source.
  logic.toggleNextSet(0);
  return item;
}

async function pendingReports() {
  const rows = await commonDb.watchRecordDao.getUnLoadDataList(uid);
  // The report is stored as JSON text in params; a row without it reads as an empty object.
  return rows.map((row) => JSON.parse(row.params ?? "{}") as Record<string, unknown>);
}

async function historyRow(animeId: number) {
  const rows = await commonDb.historyRecordDao.getHistoryRecordList(uid, "cartoon_video", 10, 0);
  return rows.find((row) => row.targetId === animeId) ?? null;
}

/** Plays from `from` to `to` ms on the fixed clock. */
function play(from: number, to: number) {
  // The clock is set before each player call because the logic reads it at the moment playing
  // starts or stops.
  clock = from;
  player.startPlaying(30_000);
  clock = to;
  player.pause();
}

describe("watch time", () => {
  const cases: {
    name: string;
    steps: (item: { plots: number }) => void;
    reports: { plot: number; time: number }[];
  }[] = [
    { name: "5000 ms is not a watch", steps: () => play(0 + 1e6, 5000 + 1e6), reports: [] },
    {
      name: "5001 ms counts as 5 s",
      // The limit is exclusive: 5001 ms passes, 5000 ms does not, and 5001 / 1000 is rounded down
      // to 5.
      steps: () => play(1e6, 1e6 + 5001),
      reports: [{ plot: 0, time: 5 }],
    },
    {
      name: "runs of one episode add up",
      // Neither run passes the limit alone. Together they make 3000 + 3500 = 6500 ms, reported as
      // 6 s, and the second of pause between them is left out.
      steps: () => {
        play(1e6, 1e6 + 3000);
        play(1e6 + 4000, 1e6 + 7500);
      },
      reports: [{ plot: 0, time: 6 }],
    },
    {
      name: "the run in progress at exit counts",
      // There is no pause here, so exit() has to close the run itself, at 8000 ms.
      steps: () => {
        clock = 1e6;
        player.startPlaying(30_000);
        clock = 1e6 + 8000;
      },
      reports: [{ plot: 0, time: 8 }],
    },
    {
      name: "choosing another episode while one plays credits the one left",
      // The run is closed before the index moves, so its 7000 ms go to episode 0. The clock stands
      // still afterwards, so the late pause adds nothing to episode 1.
      steps: () => {
        clock = 1e6;
        player.startPlaying(30_000);
        clock = 1e6 + 7000;
        logic.toggleNextSet(1);
        player.pause();
      },
      reports: [{ plot: 0, time: 7 }],
    },
    {
      name: "each episode gets its own report",
      steps: () => {
        play(1e6, 1e6 + 6000);
        logic.toggleNextSet(2);
        play(1e6 + 7000, 1e6 + 27_000);
      },
      reports: [
        { plot: 0, time: 6 },
        { plot: 2, time: 20 },
      ],
    },
  ];
  it.each(cases)("$name", async ({ steps, reports }) => {
    const item = await open();
    // Taken before exit(), which resets the state; the expected ids and names come from this list.
    const plots = logic.state.animeDetailsInfo.plots ?? [];
    steps({ plots: plots.length });
    // The promise settles after the rows are written, so the reports can be read right away.
    await logic.exit();
    const expected = reports.map(({ plot, time }) => ({
      id: item.id,
      plot_id: plots[plot]?.id,
      plot_name: plots[plot]?.name,
      time,
      action: "start_play",
      target_type: "cartoon_video",
    }));
    expect(await pendingReports()).toEqual(expected);
    // Reports left behind could turn up in the next case's list.
    await commonDb.orm.delete(commonDb.watchRecord);
  });

  it("starts the next open with no run left over", async () => {
    await open();
    clock = 1e6;
    player.startPlaying(30_000);
    await logic.exit();
    // A start time left over would count the time between two visits as watched.
    expect([logic.state.isPlaying, logic.state.playStartTime]).toEqual([false, 0]);
    await commonDb.orm.delete(commonDb.watchRecord);
  });
});

describe("the VIP wall", () => {
  const cases = [
    {
      name: "a free anime plays for anyone",
      anime: free,
      member: false,
      bought: false,
      wall: false,
    },
    {
      name: "a members-only anime stops a non-member",
      anime: membersOnly,
      member: false,
      bought: false,
      wall: true,
    },
    {
      name: "a members-only anime plays for a member",
      anime: membersOnly,
      member: true,
      bought: false,
      wall: false,
    },
    {
      name: "a bought anime plays for a non-member",
      anime: membersOnly,
      member: false,
      bought: true,
      wall: false,
    },
  ];
  it.each(cases)("$name", async ({ anime, member, bought, wall }) => {
    // Replaces the user signed in before the test with one of the wanted membership, and must come
    // before the open that loads the VIP state.
    uid = await t.signIn({ member });
    const item = anime();
    // The purchase has to be known to the backend before the open, because is_paid arrives with
    // the details.
    if (bought) t.backend.anime.stateOf(uid).paid.add(item.id);
    await open(item);
    expect(logic.isNeedOpenVip()).toBe(wall);
    logic.toggleNextSet(1);
    // The choice moves even behind the wall; only the playing is withheld.
    expect(logic.state.currentPlotIndex).toBe(1);
    const opened = player.calls.filter((call) => call.op === "open");
    // The two opens are episode 0 from the helper and episode 1 from the choice above.
    expect(opened.length).toBe(wall ? 0 : 2);
    await logic.exit();
  });
});

describe("choosing an episode", () => {
  // Points are not given and default to 0, so the VIP wall cannot get in the way of these cases.
  const detailsWith = (urls: string[]) =>
    AnimeDetailsInfo.fromJson({
      id: 7,
      plots: urls.map((url, index) => ({ id: 70 + index, name: `第${index + 1}集`, url })),
    });
  const cases = [
    {
      name: "an index within the episodes",
      urls: ["a$http://m/1", "b$http://m/2"],
      index: 1,
      chosen: 1,
      url: "http://m/2",
    },
    {
      name: "an index past the last episode",
      urls: ["a$http://m/1", "b$http://m/2"],
      index: 2,
      chosen: 0,
      url: "http://m/1",
    },
    {
      name: 'two "$" keep all after the first',
      urls: ["a$http://m/x$y"],
      index: 0,
      chosen: 0,
      url: "http://m/x$y",
    },
    {
      name: 'a link without "$"',
      urls: ["http://m/plain.mp4"],
      index: 0,
      chosen: 0,
      url: "http://m/plain.mp4",
    },
    { name: "no episodes at all", urls: [], index: 3, chosen: 0, url: null },
  ];
  it.each(cases)("$name", async ({ urls, index, chosen, url }) => {
    await open();
    logic.state.animeDetailsInfo = detailsWith(urls);
    // Opening the page has already recorded an open call; emptying the list leaves just those of
    // the choice under test.
    player.calls.length = 0;
    logic.toggleNextSet(index);
    // An index outside the list falls back to 0: index 2 of two episodes plays the first, and
    // index 3 of none ends at 0 with nothing to open.
    expect(logic.state.currentPlotIndex).toBe(chosen);
    const opened = player.calls.flatMap((call) => (call.op === "open" ? [call.source.url] : []));
    expect(opened).toEqual(url === null ? [] : [url]);
    await logic.exit();
  });

  it("logs an empty link as a failure and opens nothing", async () => {
    await open();
    logic.state.animeDetailsInfo = detailsWith([""]);
    logic.toggleNextSet(0);
    expect([logic.state.isPlayError, logic.state.playErrorLog]).toEqual([true, "播放链接为空\n"]);
    await logic.exit();
  });

  it("shows a stream the media host refused as a failure", async () => {
    await open();
    player.fail("networkError: manifestLoadError");
    expect(logic.state.isPlayError).toBe(true);
    // Choosing the same episode again works as the retry: the failure flag is cleared first, and
    // the shortcut for an address already playing does not apply to a player in the error state.
    logic.toggleNextSet(0);
    expect(logic.state.isPlayError).toBe(false);
    await logic.exit();
  });
});

describe("the request headers", () => {
  it("go with every episode to the anime host group's media host, and to no other host", async () => {
    const item = await open();
    const plot = logic.state.animeDetailsInfo.plots?.[0];
    const source = player.source;
    expect(source?.url).toBe(
      `${t.backend.addresses.origin}/anime-media/${item.id}/${plot?.id}/index.m3u8`,
    );
    // The address asked about is a segment, not the playlist that was opened, because the headers
    // are decided for each address by its host.
    expect(
      player.headersSentTo(`${t.backend.addresses.origin}/anime-media/${item.id}/1/segment-0.m2ts`),
    ).toEqual({
      "User-Agent": "tavinPlayer",
      uid,
      "target-id": String(item.id),
      "target-plot-id": String(plot?.id),
      "target-type": "cartoon_video",
      token: expect.stringMatching(/.+/),
    });
    expect(player.headersSentTo("http://media.elsewhere.test/1/index.m3u8")).toEqual({});
    await logic.exit();
  });

  it("are left off an episode whose address is on another host", async () => {
    await open();
    logic.state.animeDetailsInfo = AnimeDetailsInfo.fromJson({
      id: 9,
      plots: [{ id: 90, name: "第1集", url: "第1集$http://localhost:9/elsewhere/index.m3u8" }],
    });
    logic.toggleNextSet(0);
    expect(player.source?.url).toBe("http://localhost:9/elsewhere/index.m3u8");
    // The headers are still handed to the player with the episode; the address check passed along
    // with them holds them back.
    expect(player.headersSentTo("http://localhost:9/elsewhere/index.m3u8")).toEqual({});
    await logic.exit();
  });
});

describe("leaving the page", () => {
  it("records the playback position, not the media's length", async () => {
    const item = await open();
    player.startPlaying(30_000);
    // Position and length differ on purpose, 12,345 against 30,000 ms, so a mix-up of the two
    // would show.
    player.advance(12_345);
    await logic.exit();
    const row = await historyRow(item.id);
    expect(row?.targetPosition).toBe(12_345);
  });

  it("records nothing for an anime without episodes, and nothing for nobody", async () => {
    await open();
    // With no chosen episode, leaving returns before it writes either the history row or a report.
    logic.state.animeDetailsInfo = AnimeDetailsInfo.fromJson({ id: 42, plots: [] });
    await logic.exit();
    expect(await historyRow(42)).toBeNull();
    const item = await open();
    await t.signOut();
    await logic.exit();
    // The lookup still uses the id of the user who signed out, so it would find a row wrongly kept
    // for them.
    expect(await historyRow(item.id)).toBeNull();
  });

  it("releases the player and resets the state; a switch keeps the player", async () => {
    const first = await open();
    const kept = player;
    // A switch replaces the video controller but reuses the player; exit() is what disposes it.
    await logic.toAnimeDetailsPage(sampleAnime(t.backend, (anime) => anime.id !== first.id));
    expect(player).toBe(kept);
    await logic.exit();
    expect([kept.disposed, logic.state.player]).toEqual([true, null]);
    expect([
      logic.state.stateType,
      logic.state.animeListInfo.id,
      logic.state.videoController,
    ]).toEqual(["loading", 0, null]);
  });
});

describe("opening and switching", () => {
  let slow: LocalServer;
  // Just one test starts this server, so it may be undefined here.
  afterAll(() => slow?.close());

  it("switches the page on the stack in place, closing the pages above it", async () => {
    const first = await open();
    void navigator.toNamed(AnimeRoutes.animeSearch);
    const second = sampleAnime(t.backend, (anime) => anime.id !== first.id && anime.points === 0);
    await logic.toAnimeDetailsPage(second);
    // A switch waits for the comments but not for the details, so their arrival has to be polled
    // for.
    await waitFor(() => logic.state.stateType === null);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/", AnimeRoutes.animeDetails]);
    expect(logic.state.animeDetailsInfo.id).toBe(second.id);
    // No episode is chosen in this test after the switch, so the source shows that the switch
    // started one itself.
    expect(player.source?.url).toContain(`/anime-media/${second.id}/`);
    await logic.exit();
  });

  it("records the anime switched away from as a visit of its own", async () => {
    const first = await open();
    play(1e6, 1e6 + 9000);
    // The position is moved separately from the clock: the history row takes the position, the
    // report takes the 9000 ms of clock time.
    player.advance(9000);
    const second = sampleAnime(t.backend, (anime) => anime.id !== first.id && anime.points === 0);
    await logic.toAnimeDetailsPage(second);
    await waitFor(() => logic.state.stateType === null);
    expect((await historyRow(first.id))?.targetPosition).toBe(9000);
    expect((await pendingReports()).map((report) => [report.id, report.time])).toEqual([
      [first.id, 9],
    ]);
    await logic.exit();
    await commonDb.orm.delete(commonDb.watchRecord);
  });

  it("drops a details reply for an anime the page has switched away from", async () => {
    const first = free();
    const second = sampleAnime(t.backend, (anime) => anime.id !== first.id && anime.points === 0);
    // A host that answers the first anime's details only after the second's.
    let releaseFirst: () => void = () => undefined;
    // The promise's executor runs at once, so releaseFirst is the real resolver before any request
    // arrives.
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    slow = await startHttpServer((request, response) => {
      const url = new URL(request.url ?? "/", "http://x");
      const held =
        url.pathname.endsWith("/getInfo") && url.searchParams.get("id") === String(first.id);
      // Only the first anime's details wait; everything else is passed straight on to the test
      // backend.
      void (held ? firstHeld : Promise.resolve()).then(async () => {
        const chunks: Buffer[] = [];
        for await (const chunk of request) chunks.push(chunk as Buffer);
        const reply = await fetch(`${t.backend.addresses.origin}${request.url}`, {
          method: request.method,
          headers: {
            token: String(request.headers.token ?? ""),
            "content-type": String(request.headers["content-type"] ?? "text/plain"),
          },
          body: request.method === "GET" ? undefined : Buffer.concat(chunks),
        });
        response.writeHead(reply.status, { "content-type": "application/json" });
        response.end(await reply.text());
      });
    });
    pointAtAnimeHost(`${slow.origin}/anime`, t.backend.addresses.mainHost);
    // Not awaited, since its reply is held back; the next call finds the page open and switches
    // it.
    const opening = logic.toAnimeDetailsPage(first);
    await logic.toAnimeDetailsPage(second);
    await waitFor(() => logic.state.stateType === null);
    // The late reply carries load number 1. Clearing the state raised the counter to 2 and the
    // second load took 3, so the reply no longer matches and is dropped.
    releaseFirst();
    await opening;
    expect(logic.state.animeDetailsInfo.id).toBe(second.id);
    // The host setting outlives the test, so it is pointed back at the backend.
    pointAtAnimeHost(t.backend.addresses.animeHost, t.backend.addresses.mainHost);
    await logic.exit();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // The condition is tested before the first wait, and the loop gives up after about five seconds
  // of 10 ms steps.
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 500) throw new Error("condition not met");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// The reference reader of the comic bench: one plain list of a comic's pages that fetches the
// pictures of the page in view and of the four pages after it, and a chapter's page list once the
// reader is four pages from the end of the chapters it has.
import { getFullUrl } from "bus_common/image";
import { decryptImage } from "image_provider";

const AHEAD = 4;
const params = new URLSearchParams(location.search);
const api = params.get("api") ?? "";
const comicId = Number(params.get("comic"));
const chapterCount = Number(params.get("chapters"));
const box = document.querySelector<HTMLElement>("[data-reader-list]") as HTMLElement;
const rows: { element: HTMLElement; url: string; started: boolean }[] = [];
let nextChapter = 0;
let loadingChapter = false;

function sizeOf(url: string): number {
  const query = new URL(url).searchParams;
  return (box.clientWidth * Number(query.get("h"))) / Number(query.get("w"));
}

async function appendChapter(): Promise<void> {
  if (loadingChapter || nextChapter >= chapterCount) return;
  loadingChapter = true;
  const chapter = nextChapter;
  const reply = await fetch(
    `${api}/api/manga/getPlotDetail?plot_id=${comicId * 1000 + chapter + 1}`,
  );
  const content: string = (await reply.json()).data.content;
  content.split("$").forEach((url, page) => {
    const element = document.createElement("div");
    element.dataset.row = String(rows.length);
    element.dataset.chapter = String(chapter);
    element.dataset.kind = "item";
    element.dataset.pageImage = String(page + 1);
    element.style.height = `${sizeOf(url)}px`;
    box.append(element);
    rows.push({ element, url, started: false });
  });
  nextChapter = chapter + 1;
  loadingChapter = false;
}

async function show(row: (typeof rows)[number]): Promise<void> {
  row.started = true;
  const bytes = new Uint8Array(await (await fetch(getFullUrl(row.url).url)).arrayBuffer());
  const image = new Image();
  image.src = URL.createObjectURL(
    new Blob([decryptImage(bytes) as BlobPart], { type: "image/png" }),
  );
  await image.decode();
  row.element.append(image);
}

function firstInView(): number {
  const top = box.scrollTop;
  const at = rows.findIndex((row) => row.element.offsetTop + row.element.offsetHeight > top);
  return Math.max(at, 0);
}

async function settle(): Promise<void> {
  const first = firstInView();
  for (const row of rows.slice(first, first + 1 + AHEAD)) if (!row.started) void show(row);
  if (rows.length - first <= AHEAD) {
    await appendChapter();
    void settle();
  }
}

box.addEventListener("scrollend", () => void settle());
void appendChapter().then(settle);

// The same work as the game home's first card, done by a bare React 19 + antd-mobile page: the
// feed's first page from the sample backend, then its first game's picture, signed, fetched,
// unscrambled and drawn. The baseline the app's first card is measured against.
import { NavBar } from "antd-mobile";
import { createRoot } from "react-dom/client";
import SparkMD5 from "spark-md5";

declare const __FIRST_CARD__: {
  feedUrl: string;
  token: string;
  signingKey: string;
  scrambleMarker: string;
};
const { feedUrl, token, signingKey, scrambleMarker } = __FIRST_CARD__;

/** The 1 × 1 GIF and line feed that a scrambled body starts with. */
const SCRAMBLE_PREFIX_LENGTH = atob("R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADsK").length;

function signed(address: string): string {
  const cacheKey = SparkMD5.hash(address);
  const stamp = String(Math.floor(Date.now() / 1000));
  const signature = SparkMD5.hash(
    `${new URL(address).pathname}@${stamp}@${cacheKey}@${signingKey}`,
  );
  return `${address}?hvs=${stamp}-${cacheKey}-${signature}`;
}

function unscrambled(body: Uint8Array): Uint8Array<ArrayBuffer> {
  let text = "";
  for (let at = SCRAMBLE_PREFIX_LENGTH; at < body.length; at += 0x8000)
    text += String.fromCharCode(...body.subarray(at, Math.min(at + 0x8000, body.length)));
  return Uint8Array.from(atob(text.split(scrambleMarker).join("")), (c) => c.charCodeAt(0));
}

async function firstGame(): Promise<{ name: string; picture: string }> {
  const reply = await fetch(feedUrl, {
    method: "POST",
    headers: { token },
    body: new URLSearchParams({ page: "1", pageSize: "20" }),
  });
  const game = (await reply.json()).data[0] as { name: string; pic: string };
  const body = new Uint8Array(await (await fetch(signed(game.pic))).arrayBuffer());
  const picture = URL.createObjectURL(new Blob([unscrambled(body)], { type: "image/png" }));
  return { name: game.name, picture };
}

const container = document.getElementById("root");
if (!container) throw new Error('the page has no element "root"');
const root = createRoot(container);
root.render(<NavBar back={null}>首页</NavBar>);
const game = await firstGame();
root.render(
  <>
    <NavBar back={null}>首页</NavBar>
    <div className="first-card">
      <img
        src={game.picture}
        alt=""
        style={{ display: "block", width: "100%", aspectRatio: "16 / 9", objectFit: "cover" }}
      />
      <p>{game.name}</p>
    </div>
  </>,
);

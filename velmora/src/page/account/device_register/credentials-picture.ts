/*
 * Paints an account's id and password onto an off-screen canvas, encodes that as a PNG blob and,
 * in a separate step, saves a blob through a temporary link. The two functions share no state: the
 * caller awaits the drawing and hands its blob on. Canvas calls use the fill, font and alignment
 * set last, so each setting has to come before the shape or text it is meant for.
 */
import { ThemeColors } from "bus_common/widget";

const WIDTH = 600;
const HEIGHT = 560;

/** Draws the registration card (title, id, password and the product mark) as a PNG. */
export async function drawCredentialsPicture(uid: string, password: string): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("无法绘制图片");
  context.fillStyle = ThemeColors.textStrong;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.fillStyle = ThemeColors.surface;
  context.beginPath();
  // The card covers the top 460 of 560 pixels; the 100 left below stay dark and carry the mark,
  // whose baseline is at 530.
  context.roundRect(0, 0, WIDTH, 460, 24);
  context.fill();
  const font = (size: number, weight = 400) =>
    `${weight} ${size}px system-ui, "Noto Sans CJK SC", sans-serif`;
  context.textAlign = "center";
  context.fillStyle = ThemeColors.text;
  context.font = font(36, 700);
  context.fillText("恭喜您完成注册", WIDTH / 2, 70);
  context.textAlign = "left";
  const boxes: [string, string, number][] = [
    ["UID账号：", uid, 130],
    ["登录密码：", password, 280],
  ];
  for (const [label, value, top] of boxes) {
    context.fillStyle = ThemeColors.textSecondary;
    context.font = font(26);
    context.fillText(label, 40, top);
    context.fillStyle = ThemeColors.fillMuted;
    // Everything in a row hangs on top: for the id, 130 puts the box at 150 to 230 and the value's
    // baseline at 202.
    context.fillRect(40, top + 20, WIDTH - 80, 80);
    context.fillStyle = ThemeColors.text;
    context.font = font(32, 700);
    context.fillText(value, 64, top + 72);
  }
  context.textAlign = "center";
  context.fillStyle = ThemeColors.surface;
  context.globalAlpha = 0.3;
  context.font = font(40, 700);
  context.fillText("翠柚方", WIDTH / 2, 530);
  context.globalAlpha = 1;
  // toBlob answers through a callback and passes null when encoding fails, which becomes a
  // rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("无法生成图片"))),
      "image/png",
    ),
  );
}

/** Hands the picture to the browser as a download: the web's way of keeping a picture. */
export function savePicture(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = `${name}.png`;
  link.click();
  // The link needs the object URL until the download has begun, so it is released a second later
  // and not at once.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

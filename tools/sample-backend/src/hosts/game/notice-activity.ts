import type { SampleBackend } from "../../sample-backend";

async function post(backend: SampleBackend, token: string, path: string, fields: object) {
  const reply = await fetch(`${backend.addresses.mainHost}${path}`, {
    method: "POST",
    headers: { token },
    body: new URLSearchParams(fields as Record<string, string>),
  });
  return (await reply.json()) as { code: number; data: unknown };
}

/**
 * What another player does to a user's game comments, through the host's own endpoints (for the
 * tests of the notice lists): the user writes `likes` comments (at least one), another account
 * likes each and answers the first one `replies` times.
 */
export async function othersReactTo(
  backend: SampleBackend,
  uid: string,
  { replies, likes }: { replies: number; likes: number },
): Promise<void> {
  const author = backend.accounts.users.get(uid);
  if (!author) throw new Error(`no account ${uid}`);
  const own = backend.accounts.issueToken(author);
  const other = backend.accounts.issueToken(backend.accounts.create({ name: "路过的玩家" }));
  const comments: string[] = [];
  for (let index = 0; index < Math.max(likes, 1); index += 1) {
    const content = `${author.name}的评论${index + 1}`;
    await post(backend, own, "/v2/api/comment/commentApp", {
      app_id: "1001",
      content,
      phone_type: "Brand Model",
      score: "5",
    });
    const list = await post(backend, own, "/Api/Home/getAppComment", { app_id: "1001", page: "1" });
    const found = (list.data as { id: string; content: string }[]).find(
      (item) => item.content === content,
    );
    if (found) comments.push(String(found.id));
  }
  for (const id of comments.slice(0, likes))
    await post(backend, other, "/v2/api/like/add", { id, type: "appComment" });
  for (let index = 0; index < replies; index += 1)
    await post(backend, other, "/v2/api/comment/commentApp", {
      app_id: "1001",
      content: `回复第${index + 1}条`,
      phone_type: "Brand Model",
      reply_id: comments[0] ?? "",
    });
}

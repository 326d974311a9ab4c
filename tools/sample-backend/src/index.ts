/**
 * A local stand-in for every server the app talks to, on one loopback port; each served host is
 * a path prefix of it (its own module under hosts/).
 *
 * Contract:
 * - `const backend = await startSampleBackend({ port?, host? })` (port 0 or none: a free one;
 *   host "127.0.0.1" by default). `backend.addresses` holds `origin`, `dohA`, `dohT`, `httpDns`,
 *   `launchUrl`, `backupDomain`, `mainHost`, `animeHost`, the share hosts and the help-desk
 *   values; `backend.envText()` is the `.env` asset pointing at it; `await backend.stop()`.
 * - `buildEnvText(values)`: the `.env` text (RC4-enciphered hex values, plain flags) for any
 *   set of addresses.
 * - GET `${origin}/.env` serves the same text.
 * - `backend.helpDesk`: the help desk on a port of its own (`addresses.customServiceApi`): the
 *   web chat page "/widget", "/api/v1/widget/messages" (paging, texts, picture attachments served
 *   at signed addresses), the ActionCable socket "/cable", a scripted agent that answers each
 *   message, `agentSays(conversation, text)` and `restart()`; `startHelpDesk()` runs it alone.
 * - Accounts live in memory (`backend.accounts`); a verification code it "sends" is printed
 *   (`accounts.codeLog`) and kept for tests (`accounts.lastCode(receiver, purpose?)`), never
 *   returned in the reply.
 * - Every order (VIP, points, coins) has a pay address `${origin}/pay/checkout?no=…&ticket=…` on the
 *   sample gateway, whose page offers "支付" and "取消" to the buyer alone (its login token or the
 *   address's ticket); paying changes what `backend.membership` keeps
 *   (VIP ends, coins, logs) or the user's points. Redeem cards are seeded per user.
 * - CLI: `npx tsx tools/sample-backend/src/main.ts [--port 8787] [--host 127.0.0.1] [--env-out file]`.
 */
export * from "./env-asset";
export * from "./hosts/account-store";
export * from "./hosts/game/notice-activity";
export * from "./hosts/help-desk";
export * from "./hosts/help-desk-store";
export * from "./hosts/sample-png";
export * from "./sample-backend";

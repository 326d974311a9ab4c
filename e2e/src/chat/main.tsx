// The help-desk chat on the app's navigator, against the help desk named in the address:
// ?helpDesk=<base address>&site=<website token>. The start page stands in for the message centre.

import { ChatInfoModel, CustomerService } from "customer_service";
import { NavigatorHost } from "platform/navigator";
import { registerAntdRender } from "platform/overlay";
import { createRoot } from "react-dom/client";
import { MessageEntryPage } from "./message-entry-page";
import "velmora/theme.css";

const STORED = "chat-fixture-conversation";
const params = new URLSearchParams(location.search);
const baseUrl = params.get("helpDesk") ?? "";

function stored(): ChatInfoModel | null {
  const text = localStorage.getItem(STORED);
  if (!text) return null;
  // JSON.parse yields a plain object, so its three fields go through the constructor to give
  // callers a real ChatInfoModel.
  const { chatToken, authToken, lastMessageId } = JSON.parse(text) as ChatInfoModel;
  return new ChatInfoModel(chatToken, authToken, lastMessageId);
}

function store(info: ChatInfoModel): void {
  localStorage.setItem(STORED, JSON.stringify(info));
}

const chat = CustomerService.instance;
// The cable address reuses the base one with only its leading "http" replaced, so "http:" becomes
// "ws:" and "https:" becomes "wss:".
chat.initCustomerService(
  async () => stored(),
  () => "",
  baseUrl,
  async (id) => {
    // The id is saved beside the tokens already stored; with nothing stored it is dropped, as
    // there are no tokens to go with it.
    const info = stored();
    if (info) store(new ChatInfoModel(info.chatToken, info.authToken, id));
  },
  async (info) => store(info),
  `${baseUrl.replace(/^http/, "ws")}/cable`,
  params.get("site") ?? "",
);
// Needs the callbacks and addresses set just above. It is not awaited, so the page renders while
// the login runs.
void chat.login();

const container = document.getElementById("root");
if (!container) throw new Error('index.html has no element "root"');
registerAntdRender();
createRoot(container).render(
  <NavigatorHost routes={[{ name: "/", page: MessageEntryPage }]} initialRoute="/" />,
);

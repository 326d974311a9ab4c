/** A help-desk conversation: the socket's subscription token, the conversation token and the last message seen. */
export class ChatInfoModel {
  constructor(
    public chatToken = "",
    public authToken = "",
    public lastMessageId = 0,
  ) {}
}

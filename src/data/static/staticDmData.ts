/** One direct message as the conversation screen lists it. */
export class DmMessage {
  constructor(
    readonly message: string,
    /** The signed-in user's id is known and equals the message's sender id. */
    readonly isMine: boolean,
    readonly createdAt: Date,
    readonly isRead: boolean,
    /**
     * The server's id of a loaded or sent message; none for one that arrived over the chat socket
     * (its frames carry no id). A page that repeats a listed id is not shown twice.
     */
    readonly id: string | null = null,
  ) {}
}

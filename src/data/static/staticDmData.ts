/** One direct message as the conversation screen lists it. */
export class DmMessage {
  constructor(
    readonly message: string,
    /** The signed-in user's id is known and equals the message's sender id. */
    readonly isMine: boolean,
    readonly createdAt: Date,
    readonly isRead: boolean,
  ) {}
}

/** The base of every event of the support chat's state holder. */
export abstract class ChatEvent {}

/** Starts the chat for a checked client: the customer's name and the stored ticket. */
export class ChatEventInit extends ChatEvent {}

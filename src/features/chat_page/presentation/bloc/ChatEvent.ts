/** The base of every event of the support chat's state holder. */
export abstract class ChatEvent {}

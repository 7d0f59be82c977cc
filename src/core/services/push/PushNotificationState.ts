/** Push messaging keeps nothing on screen: its one state never changes. */
export class PushNotificationState {}

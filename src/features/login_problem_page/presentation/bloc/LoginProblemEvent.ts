export abstract class LoginProblemEvent {}

/** "Создать новый пароль": the device is reset for a new sign-in. */
export class LoginProblemEventForgotPassword extends LoginProblemEvent {}

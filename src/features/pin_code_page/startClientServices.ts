/**
 * Starts what runs for a checked client: push registration (with the remote "fcm_switch" on)
 * and the support chat's polling. The application-wide push and chat holders are plugged in
 * here once they take these events.
 */
export function startClientServices(): void {
  // Neither holder takes its start event yet.
}

import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';

/** The reset of the device: what a new sign-in must not find. */
export class LoginProblemRepository {
  constructor(private readonly wipe: () => Promise<void> = () => AlertDialogUtil.wipe()) {}

  /** Clears the web view's cookies and everything in the encrypted store. */
  removeData(): Promise<void> {
    return this.wipe();
  }
}

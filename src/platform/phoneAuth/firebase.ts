/*
 * Adapts Firebase Authentication to the PhoneAuth interface. Sending and confirming turn thrown
 * errors into failure outcomes, while the signed-in user is delivered through observeUser and not
 * in confirmCode's result.
 */
import {
  PhoneAuthProvider,
  getAuth,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
} from '@react-native-firebase/auth';

import type { ConfirmOutcome, PhoneAuth, SendOutcome } from './types';
import { errorText } from './types';

/** Phone-code confirmation through Firebase Authentication (phone builds only). */
export const firebasePhoneAuth: PhoneAuth = {
  async sendCode(phoneNumber): Promise<SendOutcome> {
    try {
      const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
      // Only the id is kept, so the handle stays plain data; confirmCode builds the credential
      // from it and the code.
      return { ok: true, handle: { verificationId: confirmation.verificationId } };
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  },

  async confirmCode(handle, code): Promise<ConfirmOutcome> {
    try {
      await signInWithCredential(getAuth(), PhoneAuthProvider.credential(handle.verificationId, code));
      return { ok: true };
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  },

  observeUser(listener) {
    return onAuthStateChanged(getAuth(), (user) => {
      listener(user === null ? null : { uid: user.uid, phoneNumber: user.phoneNumber });
    });
  },

  async signOut() {
    // Unlike sending and confirming, a failure here rejects.
    await signOut(getAuth());
  },
};

import type { UpdateInfo } from '../../service/records';

export interface SplashState {
  /** False once start-up found no network for a signed-in customer. */
  isConnected: boolean;
  /** True together with `isConnected` false; hides the logo. */
  checked: boolean;
  updateData: UpdateInfo | null;
  /** The update request failed; "Retry" runs the decision again. */
  failed: boolean;
  /** Raised by "Retry". */
  attempt: number;
}

export const initialSplashState: SplashState = {
  isConnected: true,
  checked: false,
  updateData: null,
  failed: false,
  attempt: 0,
};

export type SplashAction =
  | { type: 'offline' }
  | { type: 'updateReceived'; updateData: UpdateInfo }
  | { type: 'updateFailed' }
  | { type: 'retry' };

export function splashReducer(state: SplashState, action: SplashAction): SplashState {
  switch (action.type) {
    case 'offline':
      return { ...state, checked: true, isConnected: false };
    case 'updateReceived':
      return { ...state, updateData: action.updateData };
    case 'updateFailed':
      return { ...state, failed: true };
    case 'retry':
      return { ...state, failed: false, attempt: state.attempt + 1 };
  }
}

import type { UpdateInfo } from '../../service/records';

export interface SplashState {
  /** False once start-up found no network for a signed-in customer. */
  isConnected: boolean;
  /** True together with `isConnected` false; hides the logo. */
  checked: boolean;
  updateData: UpdateInfo | null;
}

export const initialSplashState: SplashState = { isConnected: true, checked: false, updateData: null };

export type SplashAction = { type: 'offline' } | { type: 'updateReceived'; updateData: UpdateInfo };

export function splashReducer(state: SplashState, action: SplashAction): SplashState {
  switch (action.type) {
    case 'offline':
      return { ...state, checked: true, isConnected: false };
    case 'updateReceived':
      return { ...state, updateData: action.updateData };
  }
}

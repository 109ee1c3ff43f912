import type { AgentTokenReply, Id } from '../../service/records';

export interface ReferState {
  referCode: string;
  /** A recognised code was submitted; the entry form is gone. */
  codeEntered: boolean;
  /** The service recognised the code; the referrer is named. */
  isCodePresent: boolean;
  agentName: string;
  /** The last submitted code was not recognised. */
  wrongCode: boolean;
  CustomerRef: Id | null;
}

export function initialReferState(CustomerRef: Id | null): ReferState {
  return {
    referCode: '',
    codeEntered: false,
    isCodePresent: false,
    agentName: '',
    wrongCode: false,
    CustomerRef,
  };
}

export type ReferAction = { type: 'codeChanged'; text: string } | { type: 'replied'; reply: AgentTokenReply };

/** The code belongs to an agent when the service counts it (present and not 0). */
export function isRecognised(reply: AgentTokenReply): boolean {
  return reply.AgentReferralTokenCount !== null && reply.AgentReferralTokenCount !== 0;
}

export function referReducer(state: ReferState, action: ReferAction): ReferState {
  switch (action.type) {
    case 'codeChanged':
      // the "wrong code" line stays while the customer edits
      return { ...state, referCode: action.text };
    case 'replied':
      if (!isRecognised(action.reply)) return { ...state, wrongCode: true };
      return {
        ...state,
        isCodePresent: true,
        agentName: action.reply.AgentFirstName ?? '',
        codeEntered: true,
        wrongCode: false,
      };
  }
}

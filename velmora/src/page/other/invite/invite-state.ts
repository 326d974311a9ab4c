export interface InviteState {
  /** The user's "share_code"; empty until the profile arrives. */
  inviteCode: string;
  /** The first invitation site + "?i=" + the code; empty when there is no site. */
  inviteLink: string;
  /** True until the code and the link have been read. */
  isLoading: boolean;
}

export function createInviteState(): InviteState {
  return { inviteCode: "", inviteLink: "", isLoading: true };
}

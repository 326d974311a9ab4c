export interface ContactCustomerServiceState {
  contactIcon: string;
  contactDescribe: string;
  contactLink: string;
  contactTitle: string;
  /** True until a reply with data arrived. */
  isLoading: boolean;
  /** The last request failed or brought no data. */
  isFailed: boolean;
}

export function createContactCustomerServiceState(): ContactCustomerServiceState {
  return {
    contactIcon: "",
    contactDescribe: "---",
    contactLink: "---",
    contactTitle: "翠柚方",
    isLoading: true,
    isFailed: false,
  };
}

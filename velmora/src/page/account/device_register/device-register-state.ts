import { PreRegisterInfo } from "../../../model/pre-register-info";

export interface DeviceRegisterState {
  username: string;
  password: string;
  confirmPassword: string;
  invite: string;
  /** The proposal the page was opened with: the proposed id and the device it is for. */
  preRegisterInfo: PreRegisterInfo;
}

export function createDeviceRegisterState(): DeviceRegisterState {
  return {
    username: "",
    password: "",
    confirmPassword: "",
    invite: "",
    preRegisterInfo: new PreRegisterInfo(),
  };
}

import { defineModel, f } from "bus_common/json";

/** One account already registered from this device. */
export class DeviceRegisterInfo extends defineModel("DeviceRegisterInfo", {
  user_id: f.int(),
  user_email: f.text(),
  user_phone: f.text(),
}) {}

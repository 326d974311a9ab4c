import { defineModel, f } from "bus_common/json";

/** The account the main host proposes for this device. */
export class PreRegisterInfo extends defineModel("PreRegisterInfo", {
  uid: f.text(),
  password: f.text(),
  device_id: f.text(),
}) {}

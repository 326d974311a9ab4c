import { defineModel, f } from "bus_common/json";

/** One answer record: type 1 is an address, type 5 a CNAME. */
export class DohResponseAnswer extends defineModel("DohResponseAnswer", {
  name: f.text(),
  type: f.int(),
  TTL: f.int(),
  data: f.text(),
}) {}

/** A DNS-over-HTTPS resolver's answer in its JSON form. */
export class DohResponse extends defineModel("DohResponse", {
  Status: f.int(),
  TC: f.bool(),
  RD: f.bool(),
  RA: f.bool(),
  AD: f.bool(),
  CD: f.bool(),
  Answer: f.listOf(() => DohResponseAnswer)(),
}) {}

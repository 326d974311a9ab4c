import { defineModel, f } from "bus_common/json";

/** A registered record with a single key; nothing reads it. */
export class TestClass extends defineModel("TestClass", {
  name: f.text(),
}) {}

import { defineModel, f } from "bus_common/json";

/** The error of a failed help-desk request: read from the reply's body, or made here. */
export class ErrorMessageModel extends defineModel("ErrorMessageModel", {
  code: f.int(),
  error: f.text(),
  message: f.text(),
}) {
  static of(code: number, message: string): ErrorMessageModel {
    const model = new ErrorMessageModel();
    model.code = code;
    model.message = message;
    return model;
  }
}

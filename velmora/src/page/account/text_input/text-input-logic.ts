import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { createTextInputState, isTextInputState, type TextInputState } from "./text-input-state";

/** The shell's text page: edits the passed state's text, or a new one, and returns it on "确定". */
export class TextInputLogic extends Logic {
  state: TextInputState = createTextInputState();

  override onInit(): void {
    const args = navigator.arguments;
    this.state = isTextInputState(args) ? args : createTextInputState();
    this.state.text = this.state.controllerText;
  }

  setText(text: string): void {
    this.state.controllerText = text;
    this.state.text = text;
    this.update();
  }

  confirm(): void {
    navigator.back(this.state.controllerText);
  }
}

import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { toast } from "../../widget/toast/index";
import { createTextInputState, type TextInputState } from "./text-input-state";

export interface TextInputPageProps {
  title: string;
  hintText: string;
  text: string;
  maxLength: number;
  /** 1 makes a single-line field. */
  maxLines: number;
}

/** The text-entry page's controller: the field's text, and handing it back on confirm. */
export class TextInputLogic extends Logic {
  readonly state: TextInputState = createTextInputState();

  /** `props` given to the page win over its route arguments. */
  constructor(private readonly props: Partial<TextInputPageProps> = {}) {
    super();
  }

  override onInit(): void {
    const routeArguments = navigator.arguments as Partial<TextInputPageProps> | undefined;
    const {
      title = "",
      hintText = "",
      text = "",
      maxLength = 100,
      maxLines = 1,
    } = {
      ...routeArguments,
      ...this.props,
    };
    Object.assign(this.state, { title, hintText, maxLength, maxLines });
    this.state.value = text.slice(0, maxLength);
  }

  setValue(value: string): void {
    this.state.value = value.slice(0, this.state.maxLength);
    this.update();
  }

  /** Hands the text back to the page that opened this one; an empty field stays with a hint. */
  confirm(): void {
    if (this.state.value.length === 0) {
      void toast("请输入内容");
      return;
    }
    navigator.back(this.state.value);
  }
}

import { LogicBuilder, useLogic } from "../logic-hooks";
import { ExampleLogic, type GreetingLoader } from "./example-logic";

/** The page pattern in brief: the page binds its logic and reads its state, nothing more. */
export function ExamplePage({ loadGreeting }: { loadGreeting: GreetingLoader }) {
  const logic = useLogic(() => new ExampleLogic(loadGreeting), { page: "ExamplePage" });
  const { state } = logic;
  return (
    <div>
      {state.greeting !== null && <h1>{state.greeting}</h1>}
      {state.greeting === null && !state.failed && <p>加载中…</p>}
      {state.failed && (
        <button type="button" onClick={() => void logic.load()}>
          加载失败，点击重试
        </button>
      )}
      <LogicBuilder logic={logic} id="seconds">
        {() => <p>已打开 {state.seconds} 秒</p>}
      </LogicBuilder>
    </div>
  );
}

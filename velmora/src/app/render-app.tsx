import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my-app";

/** Renders the app's screens into `container`. */
export function renderApp(container: HTMLElement): void {
  // Development renders twice and re-runs effects, so a logic that leaves something running shows.
  createRoot(container).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
}

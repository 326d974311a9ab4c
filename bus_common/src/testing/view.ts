// View-test support of the shared core (happy-dom): rendering inside the app's navigator and
// recording stand-ins of the shell's services. Never imported by production code.
export * from "../widget/testing/fake-services";
export * from "../widget/testing/render-in-app";

// View-test support of the shared core (happy-dom): recording stand-ins of the shell's services.
// Never imported by production code.
export * from "../widget/testing/fake-services";

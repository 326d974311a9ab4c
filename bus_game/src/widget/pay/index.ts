// The purchase sheets of the game module that the shell's membership page shares.
export { PayType, SelectPayTypeDialog, showSelectPayTypeDialog } from "./select-pay-type-dialog";

/** What is wrong with a new password and its repeat; null when they will do. */
export function newPasswordMessage(password: string, confirmPassword: string): string | null {
  if (password === "") return "请输入密码";
  if (confirmPassword === "") return "请确认密码";
  if (password !== confirmPassword) return "两次密码输入不一致，请检查后重新输入";
  return null;
}

/*
 * Route for the login screen; the form itself lives in LoginForm.
 */
import { LoginForm } from "@/core/LoginForm";

export default function LoginScreen() {
  return <LoginForm />;
}

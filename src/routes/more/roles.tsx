import { RolesScreen } from "@/admin";

export default function RolesRoute() {
  return <RolesScreen />;
}

import { Redirect } from "expo-router";

// Takes the router's generated route list out of the build: the address leads into the app instead.
export default function SitemapRoute() {
  return <Redirect href="/" />;
}

/*
 * Opens a job's location in a maps search and its contact number in the dialler. Each action first
 * builds a link, with `undefined` meaning there is nothing to open, and then passes it to
 * `openOrExplain` with one message for a missing link and one for a link that would not open.
 */
import { Linking } from "react-native";

import { showAlert } from "@/platform/alert";

import { getDisplayLocation, NO_LOCATION } from "./jobLabels";
import type { JobRecord } from "./jobRecord";

const MAPS_SEARCH = "https://www.google.com/maps/search/?api=1&query=";

/**
 * Text such as "30.5" is refused, not converted, and so is a list of any other length; the caller
 * then uses the location text.
 */
function usableCoordinates(coordinates: readonly unknown[] | undefined): [number, number] | undefined {
  if (!coordinates || coordinates.length !== 2) return undefined;
  const [latitude, longitude] = coordinates;
  if (typeof latitude !== "number" || typeof longitude !== "number") return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return [latitude, longitude];
}

/** A maps search link to the job's drop-off: its coordinates, else its location text; none without either. */
export function getJobNavigationUrl(job: JobRecord): string | undefined {
  const point = usableCoordinates(job.endLoc?.coordinates);
  if (point) return `${MAPS_SEARCH}${point[0]},${point[1]}`;
  const place = getDisplayLocation(job);
  // `getDisplayLocation` returns this placeholder instead of an empty value, so without the
  // comparison the maps search would look for the words "No location set".
  if (place === NO_LOCATION) return undefined;
  // Encoding keeps "Yard A & B" in one piece; a bare "&" would end the query after "Yard A ".
  return `${MAPS_SEARCH}${encodeURIComponent(place)}`;
}

async function openIfSupported(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    // Awaited inside the `try` so that a rejected open also becomes `false` and leads to the
    // alert.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

type Notice = { title: string; text: string };

/** Opens `url`, or tells why it cannot: there is no link, or no app opens it. */
async function openOrExplain(url: string | undefined, missing: Notice, unsupported: Notice): Promise<void> {
  if (!url) {
    showAlert(missing.title, missing.text);
    return;
  }
  if (!(await openIfSupported(url))) showAlert(unsupported.title, unsupported.text);
}

export async function openJobNavigation(job: JobRecord): Promise<void> {
  await openOrExplain(
    getJobNavigationUrl(job),
    { title: "No job location", text: "This job does not have a usable location for navigation yet." },
    {
      title: "Unable to open navigation",
      text: "No supported maps app was available for this destination.",
    },
  );
}

/** The dialler link: "tel:" and the number as typed (spaces, dashes and brackets stay). */
export function getPhoneUrl(phone: string | null | undefined): string | undefined {
  // A number made only of blanks trims to "" and gives no link, so the user gets the "No phone
  // number" message.
  const number = (phone ?? "").trim();
  return number === "" ? undefined : `tel:${number}`;
}

export async function callPhoneNumber(phone: string | null | undefined): Promise<void> {
  await openOrExplain(
    getPhoneUrl(phone),
    { title: "No phone number", text: "This job does not have a point-of-contact phone number." },
    {
      title: "Unable to place call",
      text: "Your device could not open the phone dialer for this number.",
    },
  );
}

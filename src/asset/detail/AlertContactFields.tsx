/*
 * Renders two switches and their contact inputs as a controlled group without state of its own.
 * Values come in through `contacts`, and an edit goes out through `onChange` as a patch holding
 * just the changed field, which the parent has to merge and pass back before the screen shows it.
 */
import { StyleSheet, TextInput } from "react-native";

import { colors } from "@/ui/theme";
import { SwitchRow } from "@/ui/SwitchRow";

import { detailStyles } from "./controls";

const PHONE_PLACEHOLDER = "Phone number, ex: +14325550123";

/**
 * Both contact values are kept as typed; nothing here checks the number or splits the e-mail list.
 */
export type AlertContacts = {
  textAlertsEnabled: boolean;
  /**
   * Switching text alerts off unmounts the input but sends no patch for the number, so it
   * reappears when the switch goes on again.
   */
  phoneNumber: string;
  emailAlertsEnabled: boolean;
  emailsText: string;
};

/**
 * The text and e-mail alert switches of an alerts card, each with its contact field shown while it is on.
 * Test ids are `<prefix>-text-alerts`, `<prefix>-phone`, `<prefix>-email-alerts` and `<prefix>-emails`.
 */
export function AlertContactFields({
  contacts,
  onChange,
  textHint,
  emailHint,
  testIDPrefix,
}: {
  contacts: AlertContacts;
  /**
   * Merge the patch, don't replace with it: `{ phoneNumber }` alone would lose the other three
   * fields.
   */
  onChange: (patch: Partial<AlertContacts>) => void;
  textHint: string;
  emailHint: string;
  testIDPrefix: string;
}) {
  return (
    <>
      <SwitchRow
        label="Text alerts"
        hint={textHint}
        value={contacts.textAlertsEnabled}
        onValueChange={(textAlertsEnabled) => onChange({ textAlertsEnabled })}
        testID={`${testIDPrefix}-text-alerts`}
      />
      {contacts.textAlertsEnabled ? (
        <TextInput
          style={detailStyles.input}
          value={contacts.phoneNumber}
          onChangeText={(phoneNumber) => onChange({ phoneNumber })}
          keyboardType="phone-pad"
          placeholder={PHONE_PLACEHOLDER}
          placeholderTextColor={colors.muted}
          aria-label="Phone number"
          testID={`${testIDPrefix}-phone`}
        />
      ) : null}
      <SwitchRow
        label="Email alerts"
        hint={emailHint}
        value={contacts.emailAlertsEnabled}
        onValueChange={(emailAlertsEnabled) => onChange({ emailAlertsEnabled })}
        testID={`${testIDPrefix}-email-alerts`}
      />
      {contacts.emailAlertsEnabled ? (
        <TextInput
          style={[detailStyles.input, styles.multiline]}
          value={contacts.emailsText}
          onChangeText={(emailsText) => onChange({ emailsText })}
          multiline
          keyboardType="email-address"
          autoCapitalize="none"
          placeholder="Emails separated by commas"
          placeholderTextColor={colors.muted}
          aria-label="Emails"
          testID={`${testIDPrefix}-emails`}
        />
      ) : null}
    </>
  );
}

/**
 * Android centres multiline text vertically unless it is told to start at the top.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 72, textAlignVertical: "top" },
});

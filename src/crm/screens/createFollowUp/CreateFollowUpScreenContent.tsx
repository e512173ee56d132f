/*
 * Collects a follow-up for one customer and sends it. The customer is either fixed by
 * lockedCustomer or picked from a list that loads when the screen opens; the texts and the day
 * live in react-hook-form, while the customer, sheets and banner are local state. Saving runs the
 * field checks first, then the customer check, then builds the request and calls createFollowUp.
 * Success hands the customer to onCreated, and failure keeps the form open with a message. Two
 * bottom sheets change the customer and the day.
 */
import { useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIError } from '@/contracts/common/APIError';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type {
  CrmCustomer,
  CrmCustomerFollowUpCreateInput,
  CrmCustomerList,
  CrmFollowUp,
} from '@/contracts/crmCustomers/crmCustomerRecords';
import { capRefusalText } from '@/core/http/capRefusal';
import { captureResultAsync } from '@/core/result/captureResult';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { BottomSheet, type BottomSheetMotion } from '@/core/views/BottomSheet';
import { SheetHeader } from '@/core/views/SheetHeader';
import { TextButton } from '@/core/views/TextButton';
import { TopToolbar } from '@/core/views/TopToolbar';

import { getCreateFollowUpScreenCopy, type FollowUpTextField } from './createFollowUpScreenCopy';
import { followUpMoment, localDayText, monthGrid, monthOfDay } from './followUpCalendar';
import { followUpTargetOf } from './followUpTargetOf';
import { handleCustomerOptionPress } from './handleCustomerOptionPress';
import { crmCustomerIdentity } from '../../services/crmCustomerIdentity';
import { COMMA_SEPARATORS, productsFromText, trimmedMember } from '../customerForm/customerFormInput';
import { formFieldStyles } from '../formFieldStyles';

/**
 * followUpDate is a local day as text, such as '2026-08-20'. It becomes a moment only when the
 * request is built.
 */
type FollowUpValues = { followUpDate: string } & Record<FollowUpTextField, string>;

/**
 * Sets the order of the inputs on screen. Each key also selects the copy, the form value and the
 * test id, but submit names every member itself, so a new key has to be added there too.
 */
const TEXT_FIELDS: readonly FollowUpTextField[] = [
  'summary',
  'nextStep',
  'customerNeed',
  'products',
  'customerTier',
  'fullText',
];
/**
 * Drives both the asterisk and the validation rule, so the two cannot disagree.
 */
const REQUIRED: ReadonlySet<FollowUpTextField> = new Set(['summary', 'fullText']);
const MULTILINE: ReadonlySet<FollowUpTextField> = new Set(['customerNeed', 'fullText']);
/**
 * Kept outside the component so that both sheets get the same object on every render.
 */
const PLATFORM_SLIDE: BottomSheetMotion = { kind: 'platformSlide' };
const VEIL = 'rgba(0,0,0,0.4)';

export interface CreateFollowUpScreenContentProps {
  appLanguage: AppLanguage;
  /**
   * A rejection is how failure reaches the form: a 403 and a refusal at a cap get their own
   * messages.
   */
  createFollowUp(input: CrmCustomerFollowUpCreateInput): Promise<CrmFollowUp>;
  goBack(): void;
  listCustomers(): Promise<CrmCustomerList>;
  /**
   * Its presence picks the mode. When it is set, no list is loaded and the customer cannot be
   * changed.
   */
  lockedCustomer?: CrmCustomer;
  /**
   * Called only after a successful save, with the customer the follow-up was written for.
   */
  onCreated(customer: CrmCustomer): void;
}

export function CreateFollowUpScreenContent(props: CreateFollowUpScreenContentProps) {
  const { appLanguage, createFollowUp, goBack, listCustomers, lockedCustomer, onCreated } = props;
  const copy = getCreateFollowUpScreenCopy(appLanguage);
  // The defaults count only on the first render. Each text starts as an empty string, which keeps
  // the inputs controlled and is the value the required check looks for.
  const { control, formState, handleSubmit, setValue } = useForm<FollowUpValues>({
    defaultValues: {
      followUpDate: localDayText(new Date()),
      summary: '',
      nextStep: '',
      customerNeed: '',
      products: '',
      customerTier: '',
      fullText: '',
    },
  });
  // The date row has no Controller, so this subscription is what redraws the row and the calendar
  // after setValue.
  const followUpDate = useWatch({ control, name: 'followUpDate' });
  const [customers, setCustomers] = useState<CrmCustomer[]>(lockedCustomer === undefined ? [] : [lockedCustomer]);
  // Starts filled in locked mode, so submit reads the same state in both modes.
  const [selected, setSelected] = useState<CrmCustomer | undefined>(lockedCustomer);
  // True from the first render in picker mode, so the hint for an empty list does not appear
  // before the list has been asked for.
  const [customersLoading, setCustomersLoading] = useState(lockedCustomer === undefined);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [customerSheetOpen, setCustomerSheetOpen] = useState(false);
  const [dateSheetOpen, setDateSheetOpen] = useState(false);
  const [shownMonth, setShownMonth] = useState(() => monthOfDay(followUpDate));
  // A ref changes at once, while the saving state reaches the button only with the next render.
  const running = useRef(false);

  useExplicitSubscription(() => {
    // A locked customer needs no list, so there is nothing to load or clean up.
    if (lockedCustomer !== undefined) return undefined;
    let closed = false;
    void captureResultAsync(() => listCustomers()).then((listed) => {
      // A list that arrives after the cleanup has run is dropped, and no state is set.
      if (closed) return;
      // Cleared before the error check, so a failed load also ends the loading hint.
      setCustomersLoading(false);
      if (listed.isErr()) {
        // The customers stay empty here, so the screen shows both the hint for no customers and
        // this banner.
        setSubmitError(copy.customerListFailed);
        return;
      }
      setCustomers(listed.value?.customers ?? []);
    });
    return () => {
      closed = true;
    };
    // The mode is fixed when the screen opens: the list loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async (values: FollowUpValues) => {
    // Two quick presses can both pass validation before the button is disabled; the second one
    // stops here, so only one follow-up is sent.
    if (running.current) return;
    // handleSubmit calls this function only when the required texts pass. A form with nothing
    // filled in therefore shows the field errors first and this message on a later press.
    if (selected === undefined) {
      setSubmitError(copy.requireCustomer);
      return;
    }
    // Has to be set before the first await, or a second call could get past the check above.
    running.current = true;
    // Removes the message of the previous attempt, so an old error does not stand beside a running
    // save.
    setSubmitError(null);
    setSaving(true);
    // Blank optional texts are left out of the request, while products is sent even when empty.
    // With only nextStep filled as '演示', the request has nextStep but neither customerNeed nor
    // customerTier. The date becomes noon of that local day: '2026-08-20' at UTC+8 is sent as
    // 04:00 UTC.
    const input: CrmCustomerFollowUpCreateInput = {
      ...followUpTargetOf(selected),
      ...trimmedMember('customerNeed', values.customerNeed),
      ...trimmedMember('customerTier', values.customerTier),
      followUpAt: followUpMoment(values.followUpDate),
      fullText: values.fullText.trim(),
      ...trimmedMember('nextStep', values.nextStep),
      products: productsFromText(values.products, COMMA_SEPARATORS),
      summary: values.summary.trim(),
    };
    // A thrown error comes back as a result value, so the two resets below run after a failure too
    // and the user can try again.
    const saved = await captureResultAsync(() => createFollowUp(input));
    running.current = false;
    setSaving(false);
    if (saved.isErr()) {
      // A 403 means this customer is out of reach, so the message asks for another choice.
      // Otherwise a refusal at a cap shows the server's own text, and everything else falls back
      // to the general failure text.
      const forbidden = saved.error instanceof APIError && saved.error.status === 403;
      setSubmitError(forbidden ? copy.noPermission : (capRefusalText(saved.error) ?? copy.saveFailed));
      return;
    }
    // This is the customer held when submit was called. A different pick made during the save
    // changes neither the request nor the customer passed on here.
    onCreated(selected);
  };

  // Shared by the day cells and the today button. The new day goes into the form and the sheet
  // closes at once, with no separate confirm step.
  const pickDay = (day: string) => {
    setValue('followUpDate', day);
    setDateSheetOpen(false);
  };
  // Date carries a month overflow into the year: December 2026 plus 1 is month index 12, which
  // gives January 2027. Using day 1 avoids skipping a short month, and the updater form lets quick
  // taps add up.
  const moveMonth = (offset: number) =>
    setShownMonth((month) => new Date(month.getFullYear(), month.getMonth() + offset, 1));

  // The customer area has four states, tested in this order: locked, loading, empty list,
  // selector. Loading has to come before the empty check because the list is also empty while it
  // loads. Both sheets sit outside the ScrollView, and their open flags are independent of the
  // form values.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="create_follow_up_screen">
      <TopToolbar backTestID="create_follow_up_back_button" onBack={goBack} title={copy.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{copy.customerLabel}</Text>
        {lockedCustomer !== undefined ? (
          <View style={styles.locked} testID="follow_up_locked_customer">
            <Text style={styles.lockedName}>{lockedCustomer.customerName}</Text>
            <Text style={styles.hint}>{copy.lockedHint}</Text>
          </View>
        ) : customersLoading ? (
          <Text style={styles.hint}>{copy.loadingCustomers}</Text>
        ) : customers.length === 0 ? (
          <Text style={styles.hint}>{copy.noCustomers}</Text>
        ) : (
          <Pressable
            accessibilityLabel={copy.selectCustomerA11yLabel}
            accessibilityRole="button"
            onPress={() => setCustomerSheetOpen(true)}
            style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
            testID="follow_up_customer_selector"
          >
            <View style={styles.selectorText}>
              <Text style={selected === undefined ? styles.placeholder : styles.value}>
                {selected?.customerName ?? copy.selectCustomer}
              </Text>
              {selected?.companyName ? <Text style={styles.hint}>{selected.companyName}</Text> : null}
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        )}
        <Text style={styles.label}>{copy.fields.followUpDate.label}</Text>
        <Pressable
          accessibilityLabel={copy.selectDateA11yLabel}
          accessibilityRole="button"
          onPress={() => {
            // Browsing months does not change the chosen day. Setting the month again on each
            // opening brings the calendar back to that day if an earlier visit closed it
            // elsewhere.
            setShownMonth(monthOfDay(followUpDate));
            setDateSheetOpen(true);
          }}
          style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
          testID="follow_up_followUpDate_input"
        >
          <Text style={[styles.value, styles.selectorText]}>{followUpDate}</Text>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
        {TEXT_FIELDS.map((key) => {
          // The same entry gives the label, the placeholder and the name used in the required
          // message.
          const field = copy.fields[key];
          // A failed rule returns its text, which react-hook-form stores as the message. It is
          // undefined while the field has no error, and that hides both the red border and the
          // line below.
          const error = formState.errors[key]?.message;
          return (
            <View key={key} style={styles.field}>
              <Text style={styles.label}>
                {field.label}
                {REQUIRED.has(key) && <Text style={styles.required}> *</Text>}
              </Text>
              <Controller
                control={control}
                name={key}
                rules={REQUIRED.has(key) ? { validate: (text) => text !== '' || copy.fieldRequired(field.label) } : {}}
                render={({ field: input }) => (
                  <TextInput
                    accessibilityLabel={field.label}
                    multiline={MULTILINE.has(key)}
                    onBlur={input.onBlur}
                    onChangeText={input.onChange}
                    placeholder={field.placeholder}
                    placeholderTextColor={colors.inkQuaternary}
                    style={[
                      formFieldStyles.input,
                      MULTILINE.has(key) && formFieldStyles.multiline,
                      error !== undefined && formFieldStyles.inputError,
                    ]}
                    testID={`follow_up_${key}_input`}
                    textAlignVertical={MULTILINE.has(key) ? 'top' : 'center'}
                    value={input.value}
                  />
                )}
              />
              {error !== undefined && <Text style={formFieldStyles.error}>{error}</Text>}
            </View>
          );
        })}
        {submitError !== null && (
          <Text accessibilityRole="alert" style={formFieldStyles.banner} testID="create_follow_up_error">
            {submitError}
          </Text>
        )}
        <TextButton
          accessibilityLabel={saving ? copy.saving : copy.saveFollowUp}
          disabled={saving}
          label={saving ? copy.saving : copy.saveFollowUp}
          onPress={() => void handleSubmit(submit)()}
          pressedStyle={styles.pressed}
          style={[styles.save, saving && styles.disabled]}
          testID="create_follow_up_submit_button"
          textStyle={styles.saveText}
        />
      </ScrollView>

      <BottomSheet
        backdrop={{ label: copy.closeCustomerPicker, onPress: () => setCustomerSheetOpen(false) }}
        motion={PLATFORM_SLIDE}
        onRequestClose={() => setCustomerSheetOpen(false)}
        open={customerSheetOpen}
        sheetStyle={[styles.sheet, styles.customerSheet]}
        sheetTestID="follow_up_customer_picker"
        veil={VEIL}
      >
        <SheetHeader
          closeLabel={copy.modalClose}
          closePressedStyle={styles.pressed}
          closeStyle={styles.sheetClose}
          closeTextStyle={styles.value}
          onClose={() => setCustomerSheetOpen(false)}
          title={copy.selectCustomerA11yLabel}
          titleStyle={styles.sheetTitle}
        />
        <ScrollView>
          {customers.map((customer) => {
            // Compares identities, not object references, so a match does not depend on both being
            // the same object. The same identity serves as the list key and in the test id, so it
            // has to be unique within the list.
            const isSelected =
              selected !== undefined && crmCustomerIdentity(selected) === crmCustomerIdentity(customer);
            return (
              <Pressable
                accessibilityLabel={customer.customerName}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                key={crmCustomerIdentity(customer)}
                onPress={() => {
                  // Takes both setters because a pick also clears the banner, for example a 403
                  // that belonged to the customer chosen before.
                  handleCustomerOptionPress(setSelected, setSubmitError, customer);
                  setCustomerSheetOpen(false);
                }}
                style={({ pressed }) => [styles.option, isSelected && styles.optionSelected, pressed && styles.pressed]}
                testID={`follow_up_customer_${crmCustomerIdentity(customer)}`}
              >
                <Text style={isSelected ? styles.optionNameSelected : styles.value}>{customer.customerName}</Text>
                {customer.companyName ? <Text style={styles.hint}>{customer.companyName}</Text> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </BottomSheet>

      <BottomSheet
        backdrop={{ label: copy.closeDatePicker, onPress: () => setDateSheetOpen(false) }}
        motion={PLATFORM_SLIDE}
        onRequestClose={() => setDateSheetOpen(false)}
        open={dateSheetOpen}
        sheetStyle={styles.sheet}
        sheetTestID="follow_up_date_picker"
        veil={VEIL}
      >
        <View style={styles.sheetHeader}>
          <TextButton
            accessibilityLabel="‹"
            label="‹"
            onPress={() => moveMonth(-1)}
            pressedStyle={styles.pressed}
            style={styles.monthButton}
            testID="follow_up_previous_month"
            textStyle={styles.monthArrow}
          />
          <Text style={styles.sheetTitle} testID="follow_up_month_label">
            {copy.monthLabel(shownMonth)}
          </Text>
          <TextButton
            accessibilityLabel="›"
            label="›"
            onPress={() => moveMonth(1)}
            pressedStyle={styles.pressed}
            style={styles.monthButton}
            testID="follow_up_next_month"
            textStyle={styles.monthArrow}
          />
        </View>
        <View style={styles.week}>
          {copy.weekdays.map((weekday) => (
            <Text key={weekday} style={styles.weekday}>
              {weekday}
            </Text>
          ))}
        </View>
        <View style={styles.grid}>
          {monthGrid(shownMonth).map((cell) => {
            // Both sides are day texts in the same format, so plain equality is enough. The chosen
            // day can also turn up as a neighbour: with 2026-08-01 chosen, July's grid runs from
            // 28 June to 8 August and shows that day highlighted but faded, and it cannot be
            // pressed there.
            const chosen = cell.day === followUpDate;
            return (
              <Pressable
                accessibilityLabel={cell.day}
                accessibilityRole="button"
                accessibilityState={{ disabled: !cell.inMonth, selected: chosen }}
                disabled={!cell.inMonth}
                key={cell.day}
                onPress={() => pickDay(cell.day)}
                style={[styles.cell, chosen && styles.cellChosen, !cell.inMonth && styles.cellMuted]}
                testID={`follow_up_day_${cell.day}`}
              >
                <Text style={chosen ? styles.cellTextChosen : cell.inMonth ? styles.cellText : styles.cellTextMuted}>
                  {cell.dayOfMonth}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <TextButton
          accessibilityLabel={copy.today}
          label={copy.today}
          onPress={() => pickDay(localDayText(new Date()))}
          pressedStyle={styles.pressed}
          style={styles.todayButton}
          testID="follow_up_today_button"
          textStyle={styles.todayText}
        />
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * The calendar has no row elements: each cell is one seventh of the width and the grid wraps, so
 * 42 cells make six rows. The weekday headings share their row equally through flex, which keeps
 * them above the matching columns. customerSheet is added on top of sheet to cap the height,
 * leaving a long customer list to scroll inside it.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.homeBackground, flex: 1 },
  content: { gap: 10, padding: 20, paddingBottom: 48 },
  field: { gap: 6 },
  label: { color: colors.inkSecondary, fontSize: 13, fontWeight: '600', marginTop: 4 },
  required: { color: colors.error },
  hint: { color: colors.inkSecondary, fontSize: 13 },
  locked: {
    backgroundColor: colors.accentSoft,
    borderColor: colors.accent,
    borderRadius: radii.button,
    borderWidth: 1,
    gap: 4,
    padding: 14,
  },
  lockedName: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  selector: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.button,
    borderWidth: 1,
    flexDirection: 'row',
    minHeight: 50,
    paddingHorizontal: 14,
  },
  selectorText: { flex: 1, gap: 2 },
  placeholder: { color: colors.inkSecondary, fontSize: 15 },
  value: { color: colors.ink, fontSize: 15 },
  chevron: { color: colors.inkTertiary, fontSize: 20 },
  save: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    justifyContent: 'center',
    marginTop: 8,
    minHeight: 50,
  },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.82 },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    gap: 8,
    padding: 20,
  },
  customerSheet: { maxHeight: '82%' },
  sheetHeader: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  sheetTitle: { color: colors.ink, fontSize: 16, fontWeight: '700' },
  sheetClose: { padding: 8 },
  option: { borderColor: 'transparent', borderRadius: radii.button, borderWidth: 1, gap: 2, padding: 12 },
  optionSelected: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  optionNameSelected: { color: colors.accentDark, fontSize: 15, fontWeight: '600' },
  monthButton: { alignItems: 'center', height: 40, justifyContent: 'center', width: 40 },
  monthArrow: { color: colors.ink, fontSize: 22 },
  week: { flexDirection: 'row' },
  weekday: { color: colors.inkSecondary, flex: 1, fontSize: 12, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', aspectRatio: 1, borderRadius: 999, justifyContent: 'center', width: `${100 / 7}%` },
  cellChosen: { backgroundColor: colors.accent },
  cellMuted: { opacity: 0.28 },
  cellText: { color: colors.ink, fontSize: 14 },
  cellTextMuted: { color: colors.inkTertiary, fontSize: 14 },
  cellTextChosen: { color: colors.background, fontSize: 14, fontWeight: '700' },
  todayButton: {
    alignItems: 'center',
    borderColor: colors.accentSoftBorder,
    borderRadius: radii.button,
    borderWidth: 1,
    minHeight: 44,
    justifyContent: 'center',
  },
  todayText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});

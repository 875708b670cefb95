/*
 * Lets the driver pick a ticket category from a list that unfolds below the field. The chosen
 * value belongs to the parent: it comes in as a prop, and a choice goes out through the callback,
 * so the field shows a new label only after the parent has passed the new value back. Only whether
 * the list is open is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { categoryLabel, ticketCategories } from './ticketCategories';

/**
 * The drop-down of ticket categories: the field shows the chosen label (nothing for a value
 * the list does not offer) and opens the five choices under it.
 */
export function CategoryDropdown({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // Starts closed. Pressing the field flips it, and choosing an option closes it; a press
  // elsewhere on the page does not reach it.
  const [open, setOpen] = useState(false);
  // Looked up from the value at each render, so the label cannot drift from what the parent holds.
  // For an unknown value it is missing, and the field then shows an empty line under "Category"
  // while no option is marked as selected.
  const label = categoryLabel(value);
  return (
    <View>
      <Pressable
        testID="ticket-category"
        accessibilityRole="button"
        accessibilityLabel="Category"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <View style={styles.fieldTexts}>
          <Text style={ts(13, { w: 400, color: DriverColors.greyText })}>Category</Text>
          <Text testID="ticket-category-value" style={ts(18, { w: 400 })}>
            {label ?? ''}
          </Text>
        </View>
        <Icon name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={28} color={DriverColors.ink} />
      </Pressable>
      {open && (
        <View testID="ticket-category-list" style={styles.list}>
          {ticketCategories.map((category) => (
            <Pressable
              key={category.value}
              testID={`ticket-category-${category.value}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: category.value === value }}
              onPress={() => {
                // The parent gets the category's value, not its label. It is called even when the
                // option was already the chosen one, so the parent must accept the same value
                // twice.
                onChange(category.value);
                // Closing does not wait for the parent: the list folds even if the parent keeps
                // the old value.
                setOpen(false);
              }}
              style={[styles.option, category.value === value && styles.chosen]}
            >
              <Text style={ts(17, { w: category.value === value ? 600 : 400 })}>{category.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The closed field already has a border of 2, only transparent. Opening changes just its colour,
 * so the field keeps its size and the texts do not shift.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: DriverColors.fieldGrey,
  },
  fieldOpen: { borderColor: DriverColors.ink },
  fieldTexts: { flex: 1 },
  list: {
    marginTop: 4,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: DriverColors.white,
    boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.12)',
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  chosen: { backgroundColor: DriverColors.softGrey },
});

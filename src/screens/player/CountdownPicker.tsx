/*
 * Renders one drop-down per time unit from a single table. It keeps no value itself: a choice goes
 * to onChange as a whole new value with just that unit replaced, and the parent must pass it back
 * in for the field to change.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export interface CountdownValue {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

interface Props {
  readonly value: CountdownValue;
  readonly onChange: (value: CountdownValue) => void;
}

/**
 * The number is how many choices a unit offers, counted from 0: 24 gives hours 0 to 23, so the
 * longest choice is 23:59:59. All zeros can be chosen too.
 */
const UNITS: readonly (readonly [keyof CountdownValue, string, number])[] = [
  ['hours', 'Hours', 24],
  ['minutes', 'Minutes', 60],
  ['seconds', 'Seconds', 60],
];

/** Hours, minutes and seconds, each chosen in steps of one. */
export function CountdownPicker({ value, onChange }: Props) {
  return (
    <Box
      data-testid="countdown-picker"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'center' }}
    >
      {UNITS.map(([unit, label, count]) => (
        <TextField
          key={unit}
          select
          label={label}
          value={value[unit]}
          onChange={(event) => onChange({ ...value, [unit]: Number(event.target.value) })}
          slotProps={{ htmlInput: { 'data-testid': `countdown-${unit}` } }}
          // In rem, so that the field grows with the text size the user chose.
          sx={{ minWidth: '5.5rem' }}
        >
          {Array.from({ length: count }, (_, n) => (
            <MenuItem key={n} value={n}>
              {n}
            </MenuItem>
          ))}
        </TextField>
      ))}
    </Box>
  );
}

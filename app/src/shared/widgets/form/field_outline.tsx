/** An outlined field's outline, with a notch as wide as the label where the label crosses it. */
export function FieldOutline({ label, classes }: { label: string; classes: { outline: string; legend: string } }) {
  return (
    <fieldset aria-hidden="true" className={classes.outline}>
      <legend className={classes.legend}>
        <span>{label}</span>
      </legend>
    </fieldset>
  );
}

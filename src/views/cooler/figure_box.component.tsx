import './cooler.css';

/** A labelled figure with the thunder icon, in the cooler screens' red or yellow. */
export function FigureBox({
  label,
  value,
  tone,
}: {
  label: string;
  value: string;
  tone: 'red' | 'yellow';
}) {
  return (
    <section className={`figure-box figure-box--${tone}`} aria-label={label}>
      <img src="/images/icons/thunder.svg" alt="" />
      <span>{label}</span>
      <strong>{value}</strong>
    </section>
  );
}

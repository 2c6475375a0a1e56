import { useState } from 'react';
import { ColorList } from '../../constants/colors';
import { cssColor } from '../../utilities/color_hex';
import './card_process.css';

export interface CardColors {
  /** Icon, title and count. */
  readonly content: number;
  readonly background: number;
}

/** 1: black on white, 2: red on white, anything else: white on red. */
export function cardColors(kind: number): CardColors {
  switch (kind) {
    case 1:
      return { content: ColorList.black, background: ColorList.white };
    case 2:
      return { content: ColorList.primary, background: ColorList.white };
    default:
      return { content: ColorList.white, background: ColorList.primary };
  }
}

/** The lightning bolt of the count cards, in the colour of its surroundings. */
export function ThunderIcon() {
  return <span className="thunder-icon" aria-hidden="true" />;
}

interface CardProcessProps {
  kind: number;
  title: string;
  value: number;
}

/** One count card. Its colours are fixed when it first shows. */
export function CardProcess({ kind, title, value }: CardProcessProps) {
  const [colors] = useState(() => cardColors(kind));
  return (
    <section
      className="card-process"
      aria-label={title}
      style={{ color: cssColor(colors.content), backgroundColor: cssColor(colors.background) }}
    >
      <div className="card-process__head">
        <ThunderIcon />
        <p className="card-process__title">{title}</p>
      </div>
      <p className="card-process__value">{value}</p>
    </section>
  );
}

import type { ReactNode } from 'react';
import '../report_components/question.css';

interface QuestionLayoutProps {
  title: string;
  /** The answer control, drawn at full width under the title. */
  children: ReactNode;
}

/** The frame of one question: its title over its answer. */
export function QuestionLayout({ title, children }: QuestionLayoutProps) {
  return (
    <section className="question" role="group" aria-label={title}>
      <h3 className="question__title">{title}</h3>
      {children}
    </section>
  );
}

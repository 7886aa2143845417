/*
 * Draws the given text as the page's level-one heading.
 */
import type { ReactNode } from 'react';
import './login.css';

export function RegisterPageTitleText({ text }: { text: string }): ReactNode {
  return <h1 className="velm-register-title">{text}</h1>;
}

import { Fragment } from 'react';
import { linePieces } from '../../text/line-pieces';
import './line-pieces-text.css';

/** A short label that wraps only between the pieces `linePieces` gives; its text stays the label's. */
export function LinePiecesText({ text }: { readonly text: string }) {
  return (
    <>
      {linePieces(text).map((piece, index) => (
        <Fragment key={index}>
          {index > 0 ? ' ' : null}
          <span className="line-piece">{piece}</span>
        </Fragment>
      ))}
    </>
  );
}

/*
 * Checks parseBridgeStatement against shared lists: accepted statements must yield their function
 * name and arguments, refused ones undefined rather than an exception.
 */
import { parseBridgeStatement } from './statement';
import { acceptedStatements, refusedStatements } from '../../test/web-view-statements';

describe('parseBridgeStatement', () => {
  it.each(acceptedStatements)('reads %s', (statement, functionName, args) => {
    expect(parseBridgeStatement(statement)).toEqual({ functionName, args });
  });

  it.each(refusedStatements)('refuses %s', (statement) => {
    expect(parseBridgeStatement(statement)).toBeUndefined();
  });
});

/*
 * Checks the angle of a line on a screen whose y grows downwards, and the shift by whole turns
 * that brings an angle within 180° of a reference.
 */
import { describe, expect, it } from 'vitest';
import { angleBetween, nearestTurn } from './rotation';

describe('two-finger turns', () => {
  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 90],
    [{ x: 0, y: 0 }, { x: -1, y: 0 }, 180],
    [{ x: 0, y: 0 }, { x: 0, y: -1 }, -90],
  ])('the line from %j to %j points at %d°', (a, b, degrees) => {
    expect(angleBetween(a, b)).toBeCloseTo(degrees);
  });

  // -170 lies 345 below 175, so one turn is added: 190.
  it.each([
    [-170, 175, 190],
    [170, -175, -190],
    [30, 20, 30],
    [400, 10, 40],
  ])('%d° read near %d° is %d°', (degrees, reference, expected) => {
    expect(nearestTurn(degrees, reference)).toBe(expected);
  });
});

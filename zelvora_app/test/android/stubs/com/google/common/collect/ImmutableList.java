package com.google.common.collect;

import java.util.AbstractList;

/** Guava's ImmutableList is a List (through ImmutableCollection): only that part is used. */
public abstract class ImmutableList<E> extends AbstractList<E> {}

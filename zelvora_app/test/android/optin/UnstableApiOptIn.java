import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.Tree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.Plugin;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.Element;
import javax.tools.Diagnostic;

/**
 * The rule Android lint holds as UnsafeOptInUsageError for Media3, as a javac plugin: a use of a member
 * marked {@code @UnstableApi} (or of a member of a class so marked) must sit in a declaration marked
 * {@code @OptIn(markerClass = UnstableApi.class)} or {@code @UnstableApi} itself. It knows the markers the
 * stubs carry, so it is as good as they are.
 */
public final class UnstableApiOptIn implements Plugin {

    private static final String MARKER = "androidx.media3.common.util.UnstableApi";
    private static final String OPT_IN = "androidx.annotation.OptIn";

    @Override
    public String getName() {
        return "UnstableApiOptIn";
    }

    @Override
    public void init(JavacTask task, String... args) {
        Trees trees = Trees.instance(task);
        task.addTaskListener(new TaskListener() {
            @Override
            public void finished(TaskEvent event) {
                if (event.getKind() != TaskEvent.Kind.ANALYZE) return;
                CompilationUnitTree unit = event.getCompilationUnit();
                if (unit.getSourceFile().getName().contains("/stubs/")) return;
                new Scanner(trees).scan(unit, null);
            }
        });
    }

    private static final class Scanner extends TreePathScanner<Void, Void> {
        private final Trees trees;

        Scanner(Trees trees) {
            this.trees = trees;
        }

        @Override
        public Void visitNewClass(NewClassTree tree, Void unused) {
            check(tree);
            return super.visitNewClass(tree, unused);
        }

        @Override
        public Void visitMemberSelect(MemberSelectTree tree, Void unused) {
            check(tree);
            return super.visitMemberSelect(tree, unused);
        }

        @Override
        public Void visitIdentifier(IdentifierTree tree, Void unused) {
            check(tree);
            return super.visitIdentifier(tree, unused);
        }

        private void check(Tree tree) {
            TreePath path = new TreePath(getCurrentPath(), tree);
            Element used = trees.getElement(path);
            if (used == null || !isUnstable(used) || isOptedIn(getCurrentPath())) return;
            trees.printMessage(
                Diagnostic.Kind.ERROR,
                used + " is @UnstableApi: opt in with @OptIn(markerClass = UnstableApi.class)",
                tree,
                getCurrentPath().getCompilationUnit()
            );
        }

        private static boolean isUnstable(Element element) {
            for (Element at = element; at != null; at = at.getEnclosingElement()) {
                if (has(at, MARKER)) return true;
            }
            return false;
        }

        private boolean isOptedIn(TreePath path) {
            for (TreePath at = path; at != null; at = at.getParentPath()) {
                Element declared = trees.getElement(at);
                if (declared == null || !isDeclaration(at.getLeaf())) continue;
                if (has(declared, MARKER)) return true;
                for (AnnotationMirror mirror : declared.getAnnotationMirrors()) {
                    if (mirror.getAnnotationType().toString().equals(OPT_IN)
                        && mirror.getElementValues().toString().contains(MARKER)) return true;
                }
            }
            return false;
        }

        private static boolean isDeclaration(Tree tree) {
            return tree.getKind() == Tree.Kind.METHOD
                || tree.getKind() == Tree.Kind.CLASS
                || tree.getKind() == Tree.Kind.VARIABLE;
        }

        private static boolean has(Element element, String annotation) {
            for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
                if (mirror.getAnnotationType().toString().equals(annotation)) return true;
            }
            return false;
        }
    }
}
